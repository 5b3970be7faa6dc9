import type { JsonMap } from '@/api/ApiException';
import type { School } from '@/api/School';

/**
 * The text of a gate's QR code: "TEMBIRA-GATE:" + school key + ":" + the gate's code. The school
 * key is the one the realtime channel names use: the school JSON's "id" when it has one, else its
 * subdomain. A gate without a code gives an empty code; only the server judges the text.
 */
export function gateQrPayload(school: School, gate: JsonMap): string {
  return `TEMBIRA-GATE:${schoolKey(school)}:${codeOf(gate.code)}`;
}

function schoolKey(school: School): string {
  const id = school.json.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return school.subdomain;
}

function codeOf(code: unknown): string {
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}
