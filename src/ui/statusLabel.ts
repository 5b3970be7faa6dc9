import type { Tone } from './colors';

export interface LabelTone {
  label: string;
  tone: Tone;
}

const statuses: Readonly<Record<string, LabelTone>> = {
  hadir: { label: 'Hadir', tone: 'green' },
  tepat_waktu: { label: 'Tepat waktu', tone: 'green' },
  terlambat: { label: 'Terlambat', tone: 'orange' },
  sakit: { label: 'Sakit', tone: 'blue' },
  izin: { label: 'Izin', tone: 'blue' },
  alpa: { label: 'Alpa', tone: 'red' },
  disetujui: { label: 'Disetujui', tone: 'green' },
  approved: { label: 'Disetujui', tone: 'green' },
  ditolak: { label: 'Ditolak', tone: 'red' },
  rejected: { label: 'Ditolak', tone: 'red' },
  menunggu: { label: 'Menunggu', tone: 'orange' },
  pending: { label: 'Menunggu', tone: 'orange' },
  menunggu_wali: { label: 'Menunggu wali', tone: 'orange' },
  menunggu_walikelas: { label: 'Menunggu wali kelas', tone: 'orange' },
  dibuka: { label: 'Dibuka', tone: 'blue' },
  open: { label: 'Dibuka', tone: 'blue' },
  ditutup: { label: 'Selesai', tone: 'green' },
  closed: { label: 'Selesai', tone: 'green' },
  belum: { label: 'Belum dibuka', tone: 'neutral' },
  belum_dibuka: { label: 'Belum dibuka', tone: 'neutral' },
  lunas: { label: 'Lunas', tone: 'green' },
  belum_lunas: { label: 'Belum dibayar', tone: 'orange' },
};

const attendance: Readonly<Record<string, LabelTone>> = {
  hadir: { label: 'Hadir', tone: 'green' },
  terlambat: { label: 'Terlambat', tone: 'orange' },
  sakit: { label: 'Sakit', tone: 'blue' },
  izin: { label: 'Izin', tone: 'blue' },
  alpa: { label: 'Alpa', tone: 'red' },
};

function lookup(table: Readonly<Record<string, LabelTone>>, word: string): LabelTone | undefined {
  // Own keys only: "constructor" or "toString" from the server are plain words.
  return Object.hasOwn(table, word) ? table[word] : undefined;
}

/** The display label and tone of a server status word; the comparison is exact, case included. */
export function statusLabel(word?: string | null): LabelTone {
  if (word === null || word === undefined) return { label: '-', tone: 'neutral' };
  const known = lookup(statuses, word);
  return known ? { ...known } : { label: word, tone: 'neutral' };
}

/** The tone of an attendance status word; neutral for anything else. */
export function attendanceTone(word?: string | null): Tone {
  return (word != null && lookup(attendance, word)?.tone) || 'neutral';
}

/** The label of an attendance status word; "Belum" for anything else. */
export function attendanceLabel(word?: string | null): string {
  return (word != null && lookup(attendance, word)?.label) || 'Belum';
}
