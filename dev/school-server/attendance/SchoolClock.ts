import { schoolTime } from '../schoolClock';

const ZONE_OFFSET = '+07:00';

export interface WallTime {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm:ss" */
  time: string;
  /** 0 = Sunday */
  weekday: number;
}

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
    const { date, time, weekday } = schoolTime(ms);
    // schoolTime counts Monday as 1 and Sunday as 7.
    return { date, time, weekday: weekday % 7 };
  }
}
