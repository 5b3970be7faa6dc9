import { Agent, fetch as undiciFetch } from 'undici';
import type { LookupFunction } from 'node:net';

/**
 * Node's fetch with every host name resolved to 127.0.0.1, so tests can call a school's real host
 * name ("demo.localhost:PORT") over a real socket. `trustCa` is the test certificate to accept.
 */
export function loopbackFetch(options: { trustCa?: string } = {}): typeof fetch {
  const lookup: LookupFunction = (_host, opts, callback) => {
    if (opts.all) (callback as (e: null, a: { address: string; family: number }[]) => void)(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
  };
  const dispatcher = new Agent({ connect: { lookup, ca: options.trustCa } });
  return ((input: string | URL | Request, init?: RequestInit) =>
    undiciFetch(input as string, { ...(init as object), dispatcher })) as unknown as typeof fetch;
}
