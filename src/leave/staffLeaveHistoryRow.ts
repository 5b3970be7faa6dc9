/*
 * Words one staff leave request for a history list. The status steers the subtitle's form and the
 * chip's tone, while the title depends on the type and days alone. Absent, empty or non-text
 * values fall to the next source or a placeholder.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { Tone } from '@/ui/colors';
import { formatDayRange } from './formatDayRange';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The title, subtitle and chip of one request in the history. */
export function staffLeaveHistoryRow(request: JsonMap): { title: string; subtitle: string; label: string; tone: Tone } {
  const range = text(request.range) ?? formatDayRange(text(request.starts_on), text(request.ends_on));
  const status = request.status;
  let subtitle: string;
  if (status === 'disetujui') {
    // The trim drops the space left when neither role nor name is known: "Disetujui " becomes
    // "Disetujui".
    subtitle = `Disetujui ${text(request.reviewer_role) ?? text(request.reviewed_by) ?? ''}`.trim();
  } else if (status === 'ditolak') {
    const note = text(request.review_note);
    subtitle = `Ditolak ${text(request.reviewer_role) ?? ''}`.trim() + (note ? ` · ${note}` : '');
  } else {
    // A count sent as text is shown as it stands; NaN, Infinity and other kinds end as "-".
    const count = typeof request.days === 'number' && Number.isFinite(request.days) ? String(request.days) : text(request.days);
    const substitute = asJsonMap(request.substitute);
    subtitle = `${count ?? '-'} hari kerja` + (substitute ? ` · pengganti ${text(substitute.name) ?? ''}` : '');
  }
  return {
    title: `${text(request.type_label) ?? ''} · ${range}`,
    subtitle,
    label: text(request.status_label) ?? '',
    tone: status === 'disetujui' ? 'green' : status === 'ditolak' ? 'red' : 'orange',
  };
}
