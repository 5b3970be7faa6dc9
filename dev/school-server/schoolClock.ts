// The school's own clock: its local day and time of day are those of Jakarta, wherever the fake
// server runs. A test may fix it per world (lessons are laid around it).

const SCHOOL_TIME_ZONE = 'Asia/Jakarta';

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: SCHOOL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
});

export interface SchoolTime {
  /** "yyyy-MM-dd" */
  date: string;
  /** Minutes since the school's midnight. */
  minutes: number;
  /** "HH:mm:ss" */
  time: string;
  /** 1 = Monday ... 7 = Sunday. */
  weekday: number;
}

const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function schoolTime(ms: number): SchoolTime {
  const map: Record<string, string> = {};
  for (const part of parts.formatToParts(new Date(ms))) map[part.type] = part.value;
  return {
    date: `${map.year}-${map.month}-${map.day}`,
    minutes: Number(map.hour) * 60 + Number(map.minute),
    time: `${map.hour}:${map.minute}:${map.second}`,
    weekday: weekdays.indexOf(map.weekday) + 1,
  };
}

/** The school day `days` after the day of `ms`, as "yyyy-MM-dd". */
export function schoolDatePlus(ms: number, days: number): string {
  return schoolTime(ms + days * 86_400_000).date;
}

/** "HH:mm" of minutes since midnight. */
export function clockText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
