import type { JsonMap } from '@/api/ApiException';
import { isLoopbackHost, type ServiceConfig } from '@/config';
import { CLIENT_NAME, CLIENT_VERSION, PROTOCOL_VERSION } from './ChannelClient';

// A host name of letters, digits and hyphens in dot-separated labels (an IPv4 address is one too).
const hostPattern = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The websocket address from the school's realtime settings, or null when they are missing or
 * unusable: the host must be a bare host name, the port an integer 1..65535 (443 when absent), and
 * the scheme "wss" (the default), or "ws" only to a loopback host where the build allows it.
 */
export function realtimeSocketUrl(settings: JsonMap, config: Pick<ServiceConfig, 'allowInsecureRealtime'>): string | null {
  const key = textSetting(settings.key);
  const rawHost = textSetting(settings.host);
  if (key === null || rawHost === null) return null;

  const host = rawHost.toLowerCase();
  if (!hostPattern.test(host)) return null;

  let port = 443;
  const rawPort = settings.port;
  if (rawPort !== undefined && rawPort !== null) {
    const value = typeof rawPort === 'number' ? rawPort : typeof rawPort === 'string' && /^\d{1,5}$/.test(rawPort) ? Number(rawPort) : NaN;
    if (!Number.isInteger(value) || value < 1 || value > 65535) return null;
    port = value;
  }

  const rawScheme = settings.scheme;
  const scheme = rawScheme === undefined || rawScheme === null ? 'wss' : typeof rawScheme === 'string' ? rawScheme.toLowerCase() : '';
  // Plain ws only where the build allows it, and only to this machine.
  if (scheme !== 'wss' && !(scheme === 'ws' && config.allowInsecureRealtime && isLoopbackHost(host))) return null;

  const query = new URLSearchParams({ client: CLIENT_NAME, version: CLIENT_VERSION, protocol: String(PROTOCOL_VERSION) });
  const text = `${scheme}://${host}:${port}/app/${encodeURIComponent(key)}?${query.toString()}`;
  // Built as text, then parsed: nothing in the settings may move the connection elsewhere.
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.hostname !== host || url.username !== '' || url.password !== '') return null;
  return text;
}

function textSetting(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
