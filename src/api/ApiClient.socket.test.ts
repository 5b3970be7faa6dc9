// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { makeServiceConfig } from '@/config';
import { loopbackFetch } from '@/test/loopbackFetch';
import { ApiClient } from './ApiClient';
import { fetchHttpClient } from '@/platform/httpClient';

/**
 * Filled by `listen`. splice(0) empties the list as it hands the servers over for closing, so
 * servers[0] is the current test's own.
 */
const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/**
 * Port 0 lets the system pick a free port, which can be read only once the server is listening.
 */
function listen(server: Server): Promise<number> {
  servers.push(server);
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

function clientOn(port: number, timeoutMs?: number) {
  // A development build on loopback may use plain http; that keeps these tests about the socket.
  const config = makeServiceConfig({ domain: `localhost:${port}`, insecure: '1', dev: true });
  return new ApiClient({ schoolId: 'demo', config, timeoutMs, httpClient: fetchHttpClient(loopbackFetch()) });
}

describe('over a real socket', () => {
  it('a refused port is "no internet"', async () => {
    const port = await listen(createServer());
    // Closing the server leaves a port that nobody listens on. pop() also keeps afterEach from
    // closing it again.
    await new Promise((r) => servers.pop()!.close(r));
    await expect(clientOn(port).get('school')).rejects.toMatchObject({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.', status: 0 });
  });

  it('a server that never answers hits the time limit', async () => {
    const port = await listen(createServer(() => undefined));
    await expect(clientOn(port, 300).get('school')).rejects.toMatchObject({ message: 'Server lama merespons. Coba lagi sebentar.', status: 0 });
    // close() waits for open connections, and this request was never answered, so it could hold up
    // afterEach.
    servers[0].closeAllConnections();
  });

  it('a dropped connection is a socket failure', async () => {
    // Here the connection is accepted and then lost before a reply, yet the user reads the same
    // message as for a refused port.
    const port = await listen(createServer((req) => req.socket.destroy()));
    await expect(clientOn(port).get('school')).rejects.toMatchObject({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.' });
  });

  it('reads a JSON reply', async () => {
    const port = await listen(
      createServer((req, res) => {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ host: req.headers.host, path: req.url }));
      }),
    );
    // The Host header carries the school's subdomain even though the server listens on 127.0.0.1.
    expect(await clientOn(port).get('school', { page: 1 })).toEqual({ host: `demo.localhost:${port}`, path: '/api/v1/school?page=1' });
  });
});
