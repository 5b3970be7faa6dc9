import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';

/** The maps of a list from the server; anything that is not a list shows as nothing. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? asJsonList(value) : [];
}
