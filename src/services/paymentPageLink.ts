import { isLoopbackHost, serviceConfig, type ServiceConfig } from '@/config';

/**
 * The payment page a started payment names, when the app may hand it to the browser: https only;
 * plain http only in a development build that talks to a school on loopback.
 */
export function paymentPageLink(link: unknown, config: Pick<ServiceConfig, 'scheme'> = serviceConfig): string | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if (url.protocol === 'http:' && config.scheme === 'http' && isLoopbackHost(url.host)) return url.href;
  return null;
}
