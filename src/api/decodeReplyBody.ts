import type { JsonMap } from './ApiException';
import type { HttpReply } from '@/platform/httpClient';

/**
 * The reply body as the app reads it: a JSON object, or an empty map that does not count as one
 * (empty body, another JSON value, text that is not JSON or not in its charset).
 */
export function decodeReplyBody(reply: Pick<HttpReply, 'headers' | 'body'>): { body: JsonMap; isObject: boolean } {
  const contentType = reply.headers['content-type'] ?? '';
  const charsetMatch = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  const charset = charsetMatch ? charsetMatch[1] : /application\/json/i.test(contentType) ? 'utf-8' : 'latin1';
  let text: string;
  try {
    text = new TextDecoder(charset, { fatal: true }).decode(reply.body);
  } catch {
    return { body: {}, isObject: false };
  }
  if (text === '') return { body: {}, isObject: false };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { body: parsed as JsonMap, isObject: true };
  } catch {
    // Not JSON: an HTML error page, say.
  }
  return { body: {}, isObject: false };
}
