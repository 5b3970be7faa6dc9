import { ApiClient } from '@/api/ApiClient';
import { makeServiceConfig } from '@/config';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';

const config = makeServiceConfig({ domain: 'tembira.id', dev: false });

/**
 * Test-only: an API client of the school "demo" on tembira.id, signed in, whose requests are kept
 * in `requests` and all answered with `reply` (a JSON body, or a whole reply).
 */
export function recordingClient(reply: string | HttpReply = '{}'): { client: ApiClient; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const client = new ApiClient({
    schoolId: 'demo',
    token: 't',
    config,
    httpClient: (request) => {
      requests.push(request);
      return Promise.resolve(typeof reply === 'string' ? { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(reply) } : reply);
    },
  });
  return { client, requests };
}
