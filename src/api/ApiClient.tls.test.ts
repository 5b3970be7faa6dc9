// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCertificate } from '../../e2e/cert';
import { startSchoolServer, type RunningSchoolServer } from '../../dev/school-server/startSchoolServer';
import { makeServiceConfig } from '@/config';
import { loopbackFetch } from '@/test/loopbackFetch';
import { ApiClient } from './ApiClient';
import { fetchHttpClient } from '@/platform/httpClient';

// The fake school over HTTPS on a real socket, as the app reaches a school.
let running: RunningSchoolServer;
/**
 * Passed as `trustCa` by the tests that must get past the handshake; the untrusted case simply
 * leaves it out.
 */
let cert: string;
let port: number;

beforeAll(async () => {
  const tls = await makeCertificate();
  cert = tls.cert;
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  running = await startSchoolServer({ host: '127.0.0.1', port: 0, tls });
  port = (running.httpServer.address() as AddressInfo).port;
});
afterAll(() => running.close());

/**
 * A function, not a constant, because `port` and `cert` are empty until `beforeAll` has run. The
 * school ID becomes the first host label, as in `demo.localhost:<port>`.
 */
const client = (trustCa?: string, schoolId = 'demo') =>
  new ApiClient({ schoolId, config: makeServiceConfig({ domain: `localhost:${port}`, dev: false }), httpClient: fetchHttpClient(loopbackFetch({ trustCa })) });

describe('the fake school over TLS', () => {
  it('answers a client that trusts its certificate', async () => {
    const reply = await client(cert).get('school');
    expect(reply.school).toMatchObject({ subdomain: 'demo' });
  });

  it('an untrusted certificate is a failed secure connection', async () => {
    // Status 0 is the `ApiException` default: the handshake failed, so there was no HTTP reply to
    // take one from.
    await expect(client().get('school')).rejects.toMatchObject({ message: 'Koneksi aman ke server gagal. Periksa tanggal & jam HP.', status: 0 });
  });

  it('an unknown school is a 404 with the server message', async () => {
    // The text lacks "could not be found", so the 404 is not taken for a missing feature and the
    // server's own words are kept.
    await expect(client(cert, 'smkn9').get('school')).rejects.toMatchObject({ status: 404, message: 'School not found', featureMissing: false });
  });

  it('a dropped connection is "no internet"', async () => {
    running.school.control().drop('school');
    await expect(client(cert).get('school')).rejects.toMatchObject({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.' });
  });
});
