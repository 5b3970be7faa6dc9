// Build settings. The service domain names the host under which every school has its own host;
// a development or test build points it at a loopback host (with a port) through Vite's env.

export interface ServiceConfig {
  /** The service domain, e.g. "tembira.id", or "localhost:47443" in a test build. */
  readonly domain: string;
  /** The same name under the second top-level domain, stripped too when a school address is pasted. */
  readonly secondDomain: string;
  /** "https" always, except a development build whose domain is a loopback host. */
  readonly scheme: 'https' | 'http';
  /** Whether plain ws:// realtime connections are allowed (development builds on loopback only). */
  readonly allowInsecureRealtime: boolean;
}

export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || name === '127.0.0.1' || name === '[::1]';
}

export function makeServiceConfig(env: { domain?: string; secondDomain?: string; insecure?: string; dev: boolean }): ServiceConfig {
  const domain = env.domain?.trim() || 'tembira.id';
  const secondDomain = env.secondDomain?.trim() || 'tembira.com';
  const insecure = env.dev && env.insecure === '1' && isLoopbackHost(domain);
  return { domain, secondDomain, scheme: insecure ? 'http' : 'https', allowInsecureRealtime: env.dev && isLoopbackHost(domain) };
}

const env = (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};

export const serviceConfig: ServiceConfig = makeServiceConfig({
  domain: typeof env.VITE_SERVICE_DOMAIN === 'string' ? env.VITE_SERVICE_DOMAIN : undefined,
  secondDomain: typeof env.VITE_SERVICE_DOMAIN_2 === 'string' ? env.VITE_SERVICE_DOMAIN_2 : undefined,
  insecure: typeof env.VITE_SERVICE_INSECURE === 'string' ? env.VITE_SERVICE_INSECURE : undefined,
  dev: env.DEV === true || env.VITE_DEV_BUILD === '1',
});

/** The public STUN server a conference room uses (port 3478) when the school names no ICE server. */
export const defaultStunHost: string = (typeof env.VITE_STUN_HOST === 'string' && env.VITE_STUN_HOST.trim()) || 'stun.cloudflare.com';
