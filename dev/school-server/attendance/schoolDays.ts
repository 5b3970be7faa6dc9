// Which days the school holds, and the check-ins the demo's today starts with. Every screen that
// shows a day of attendance reads them through the attendance store, so they tell one story.

/** Public holidays of every year ("MM-dd"): the school is closed, nobody checks in. */
const PUBLIC_HOLIDAYS = new Set(['01-01', '08-17', '12-25']);

/** Monday to Saturday, as the weekly schedule runs, outside the public holidays. */
export function isSchoolDay(date: string): boolean {
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return weekday !== 0 && !PUBLIC_HOLIDAYS.has(date.slice(5));
}

export interface SeededToday {
  /** "HH:mm:ss"; empty for a mark without a check-in. */
  time: string;
  status: string;
  source: string;
  gate: string | null;
}

/**
 * Each student's record of a school day before anyone acts: a gate check-in shows once the school
 * clock passes its time; a mark without a time holds from the morning on. Fajar (5006) has not
 * scanned at the gate and Citra (5003) not at all.
 */
export const seededToday: Record<number, SeededToday> = {
  5001: { time: '06:52:10', status: 'hadir', source: 'gate', gate: 'Gerbang Utama' },
  5002: { time: '07:12:40', status: 'terlambat', source: 'gate', gate: 'Gerbang Timur' },
  // The homeroom teacher marked her sick this morning.
  5004: { time: '', status: 'sakit', source: 'kelas', gate: null },
  5005: { time: '06:48:03', status: 'hadir', source: 'gate', gate: 'Gerbang Timur' },
};

/** The IDs of seeded records: apart from the ones the store numbers. */
export const SEEDED_ID_BASE = 900_000;
