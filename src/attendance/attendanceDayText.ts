/*
 * Turns one day of the log into the title, subtitle, label and tone of its row. The four are
 * settled separately: the server's value wins, then one derived from status, source, gate or time,
 * then a fixed fallback, so none is left empty-handed by an unknown status.
 */
import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';
import type { Tone } from '@/ui/colors';
import { shortTime } from '@/ui/formatters';
import { attendanceLabel } from '@/ui/statusLabel';

export interface AttendanceDayText {
  title: string;
  subtitle: string;
  label: string;
  tone: Tone;
}

/**
 * The server's purple is drawn as blue. A word outside this table, such as "pink", is ignored and
 * the status decides.
 */
const toneWords: Readonly<Record<string, Tone>> = { green: 'green', orange: 'orange', blue: 'blue', purple: 'blue', red: 'red' };
const statusTones: Readonly<Record<string, Tone>> = { hadir: 'green', terlambat: 'orange', sakit: 'blue', izin: 'blue', cuti: 'blue', alpa: 'red' };

/**
 * A plain lookup of "constructor" would return a function inherited from `Object.prototype`; the
 * own-key check gives undefined instead.
 */
const own = <T,>(table: Readonly<Record<string, T>>, key: string | null): T | undefined =>
  key !== null && Object.hasOwn(table, key) ? table[key] : undefined;

/** The words and colour of one day of the attendance log; the server's own texts win where it sends them. */
export function attendanceDayText(day: JsonMap): AttendanceDayText {
  const status = textOf(day.status);
  const source = textOf(day.source);
  const present = status === 'hadir' || status === 'terlambat';

  let subtitle = textOf(day.subtitle);
  if (subtitle === null) {
    // Status is tested before source: "sakit" with source "manual" reads "Izin sakit · disetujui".
    if (status === 'sakit') subtitle = 'Izin sakit · disetujui';
    else if (status === 'izin') subtitle = 'Izin · disetujui';
    else if (source === 'manual') subtitle = 'Manual · disetujui admin';
    else if (source === 'izin') subtitle = 'Izin disetujui wali kelas';
    else if (source === 'guru' || source === 'kelas' || source === 'manual_guru') subtitle = 'Dicatat guru';
    else if (present) subtitle = `Gate · ${textOf(day.gate) ?? 'Gerbang'}`;
    else subtitle = 'Dicatat sekolah';
  }

  const time = textOf(day.time);
  const title = textOf(day.title) ?? (present && time ? `Masuk ${shortTime(time)}` : 'Tidak masuk');
  const label = textOf(day.label) ?? (status === 'hadir' ? 'Tepat waktu' : attendanceLabel(status));
  const tone = own(toneWords, textOf(day.tone)) ?? own(statusTones, status) ?? 'neutral';
  return { title, subtitle, label, tone };
}
