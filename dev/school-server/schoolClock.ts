// The school's own clock: its local day and time of day are those of Jakarta, wherever the fake
// server runs. Each world has one (`SchoolWorld.clock`); a test or the demo may stop it at a moment
// of its choice, and everything dated "today" (lessons, gates, attendance, seeded days) reads it.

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

const ZONE_OFFSET = '+07:00';

export interface WallTime {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm:ss" */
  time: string;
  /** 0 = Sunday */
  weekday: number;
}

/** A world's clock: the system's, or a fixed moment that a test or the demo set. */
export class SchoolClock {
  private fixed: number | null = null;

  constructor(private readonly system: () => number = Date.now) {}

  /** "2025-03-17T06:45:00" (school time) or an instant with its offset; null lets the clock run again. */
  set(at: string | null): boolean {
    if (at === null) {
      this.fixed = null;
      return true;
    }
    const withZone = /([zZ]|[+-]\d{2}:?\d{2})$/.test(at) ? at : at + ZONE_OFFSET;
    const ms = Date.parse(withZone);
    if (Number.isNaN(ms)) return false;
    this.fixed = ms;
    return true;
  }

  now(): number {
    return this.fixed ?? this.system();
  }

  wall(ms: number = this.now()): WallTime {
    const { date, time, weekday } = schoolTime(ms);
    // schoolTime counts Monday as 1 and Sunday as 7.
    return { date, time, weekday: weekday % 7 };
  }

  /** Today's school date, "yyyy-MM-dd". */
  today(): string {
    return schoolTime(this.now()).date;
  }
}
