import type { JsonMap } from './ApiException';
import type { HttpReply } from '@/platform/httpClient';

/**
 * The reply body as the app reads it: a JSON object, or an empty map that does not count as one
 * (empty body, another JSON value, text that is not JSON or not in its charset).
 */
export function decodeReplyBody(reply: Pick<HttpReply, 'headers' | 'body'>): { body: JsonMap; isObject: boolean; text?: string } {
  const contentType = reply.headers['content-type'] ?? '';
  const charsetMatch = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  const charset = charsetMatch ? charsetMatch[1] : /application\/json/i.test(contentType) ? 'utf-8' : 'latin1';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A label the decoder does not know ("utf8mb4", "binary") is read as Latin-1, as HTTP stacks do.
    decoder = new TextDecoder('latin1');
  }
  let text: string;
  try {
    text = decoder.decode(reply.body);
  } catch {
    return { body: {}, isObject: false };
  }
  if (text === '') return { body: {}, isObject: false };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { body: parsed as JsonMap, isObject: true, text };
  } catch {
    // Not JSON: an HTML error page, say.
  }
  return { body: {}, isObject: false };
}
