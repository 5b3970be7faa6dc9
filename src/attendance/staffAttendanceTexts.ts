import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { shortTime } from '@/ui/formatters';
import type { StatItem } from '@/ui/StatStrip';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A day's count: a number, truncated; anything else (missing, text, null) is 0. */
function countOf(stats: JsonMap | null, key: string): number {
  const value = stats?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The summary card's texts: the headline, the checkout line and the strip (words first, counts under them). */
export function staffDaySummary(reply: JsonMap): { headline: string; checkout: string; strip: StatItem[] } {
  const stats = asJsonMap(reply.stats);
  const count = (key: string) => countOf(stats, key);
  const checkoutAfter = reply.checkout_after;
  return {
    headline: `${count('hadir')} tepat waktu · ${count('terlambat')} terlambat`,
    checkout: `Absen pulang dibuka pukul ${shortTime(typeof checkoutAfter === 'string' ? checkoutAfter : null)}`,
    strip: [
      ['Izin/cuti', String(count('izin') + count('dinas'))],
      ['Belum absen', String(count('belum') + count('alpa'))],
      ['Sudah pulang', String(count('pulang'))],
    ],
  };
}

/** "Guru Matematika · Masuk 07.02 · Pulang 14.05 · Lupa absen": the parts a person's row has. */
export function staffRowSubtitle(person: JsonMap): string {
  const parts: string[] = [];
  if (present(person.position)) parts.push(person.position);
  if (present(person.checked_in_at)) parts.push(`Masuk ${shortTime(person.checked_in_at)}`);
  if (present(person.checked_out_at)) parts.push(`Pulang ${shortTime(person.checked_out_at)}`);
  if (present(person.note)) parts.push(person.note);
  return parts.join(' · ');
}
