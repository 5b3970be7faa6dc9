const ZONE = 'Asia/Jakarta';
const ZONE_OFFSET = '+07:00';

export interface WallTime {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm:ss" */
  time: string;
  /** 0 = Sunday */
  weekday: number;
}

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
});
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The school's clock, in its own time zone; a test may stop it at a moment of its choice. */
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
    const parts = Object.fromEntries(partsFormat.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
    return {
      date: `${parts.year}-${parts.month}-${parts.day}`,
      time: `${parts.hour}:${parts.minute}:${parts.second}`,
      weekday: weekdays.indexOf(parts.weekday),
    };
  }
}
