import { ApiClient } from '@/api/ApiClient';
import { makeServiceConfig } from '@/config';
import { fetchHttpClient } from '@/platform/httpClient';
import type { SchoolServer } from './SchoolServer';

const config = makeServiceConfig({ domain: 'localhost:47443', dev: false });

/** For route tests: an API client of the demo school, signed in as `username` against `server` in-process. */
export async function signedInClient(server: SchoolServer, username: string, device = 'test'): Promise<ApiClient> {
  const client = new ApiClient({ schoolId: 'demo', httpClient: fetchHttpClient(server.fetch), config });
  client.token = (await client.post('auth/login', { username, password: 'tembira123', device })).token as string;
  return client;
}
