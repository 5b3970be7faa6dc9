import { jsonText } from '@/api/json';
import type { JsonMap } from '@/api/ApiException';
import type { BtnKind } from '@/ui/colors';

/** The attitude scale when the server sends none, in its order. */
export const defaultAttitudes: readonly (readonly [code: string, label: string])[] = [
  ['SB', 'Sangat Baik'],
  ['B', 'Baik'],
  ['C', 'Cukup'],
  ['PB', 'Perlu Bimbingan'],
];

/** The reply's "attitudes" map as (code, label) pairs in its order; the default scale when it is no map. */
export function attitudeScale(attitudes: unknown, order?: readonly string[] | null): (readonly [string, string])[] {
  if (!attitudes || typeof attitudes !== 'object' || Array.isArray(attitudes)) return [...defaultAttitudes];
  const map = attitudes as JsonMap;
  const keys = order && order.length === Object.keys(map).length && order.every((k) => Object.hasOwn(map, k)) ? order : Object.keys(map);
  return keys.map((code) => [code, labelText(map[code])] as const);
}

function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return jsonText(value);
}

export interface PublishButtonState {
  label: string;
  kind: BtnKind;
  /** False: the button does nothing (already published, nothing changed). */
  enabled: boolean;
  check: boolean;
}

/** The publish button of one student: published and unchanged, not yet published, or changed since. */
export function publishButtonState(published: boolean, edited: boolean): PublishButtonState {
  if (published && !edited) return { label: 'Terbit di E-Rapor', kind: 'soft', enabled: false, check: true };
  if (!published) return { label: 'Terbitkan ke E-Rapor', kind: 'primary', enabled: true, check: false };
  return { label: 'Perbarui di E-Rapor', kind: 'primary', enabled: true, check: false };
}
