import type { JsonMap } from './ApiException';

// The JSON text each decoded reply came from, for the few readers that need what JSON.parse
// loses (the written order of integer-like keys). Held weakly: it goes with the reply.
const texts = new WeakMap<JsonMap, string>();

export function rememberReplyText(reply: JsonMap, text: string): void {
  texts.set(reply, text);
}

/** The JSON text a reply of `ApiClient` was decoded from; undefined for any other map. */
export function replyText(reply: JsonMap): string | undefined {
  return texts.get(reply);
}
