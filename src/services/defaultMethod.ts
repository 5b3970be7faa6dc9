import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';

/** The methods the server offers now, in its order. */
export function enabledMethods(reply: JsonMap): JsonMap[] {
  return asJsonList(reply.methods).filter((method) => method.enabled === true);
}

/** The chosen method while it is offered, else the first offered one (nothing offered keeps it). */
export function defaultMethod(current: string, enabled: readonly JsonMap[]): string {
  if (enabled.length === 0 || enabled.some((method) => method.id === current)) return current;
  const first = enabled[0].id;
  return typeof first === 'string' ? first : String(first);
}
