// @vitest-environment node
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type RunningSchoolServer } from './startSchoolServer';

/**
 * Held outside the tests so that afterEach can close the server even when an assertion has thrown,
 * and cleared so that it is not closed a second time.
 */
let running: RunningSchoolServer | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/** A request with the Host header a browser would send for "<school>.localhost". */
function request(port: number, host: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request({ host: '127.0.0.1', port, path, headers: { Host: host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // A reset connection arrives here as an error, which is what lets the drop test expect a
    // rejection.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('startSchoolServer', () => {
  it('reads the school from the Host header and hands the rest to the fallback', async () => {
    running = await startSchoolServer({
      host: '127.0.0.1',
      port: 0,
      fallback: (_request, response) => response.end('app'),
    });
    // Port 0 makes the system pick a free port, so the real one has to be read back before a
    // request can be sent.
    const { port } = running.httpServer.address() as { port: number };
    const school = await request(port, `demo.localhost:${port}`, '/api/v1/school');
    expect(school.status).toBe(200);
    expect(JSON.parse(school.body)).toMatchObject({ school: { subdomain: 'demo', realtime: { scheme: 'ws' } } });
    expect((await request(port, `lain.localhost:${port}`, '/api/v1/school')).status).toBe(404);
    expect(await request(port, `localhost:${port}`, '/index.html')).toEqual({ status: 200, body: 'app' });
  });

  it('drops the connection without a reply when told to', async () => {
    running = await startSchoolServer({ host: '127.0.0.1', port: 0 });
    const { port } = running.httpServer.address() as { port: number };
    running.school.control().drop('school');
    await expect(request(port, `demo.localhost:${port}`, '/api/v1/school')).rejects.toMatchObject({ code: 'ECONNRESET' });
    // The drop was set for "school", so another path still gets its reply: 401, as the request
    // carries no sign-in.
    await expect(request(port, `demo.localhost:${port}`, '/api/v1/me')).resolves.toMatchObject({ status: 401 });
  });
});
