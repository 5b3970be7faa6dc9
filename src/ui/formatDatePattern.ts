// A small date pattern formatter (the CLDR pattern letters the app uses), with the Indonesian
// month and day names taken from the engine's CLDR data rather than a table of our own.

export interface DateNames {
  monthsShort: string[];
  monthsLong: string[];
  daysShort: string[];
  daysLong: string[];
}

let names: DateNames | null = null;

/**
 * The Indonesian month and day names as the engine's CLDR data gives them. Self-contained (it
 * reads nothing around it), so that a worker can run its source text too.
 */
export function readDateNames(): DateNames {
  const part = (date: Date, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) =>
    new Intl.DateTimeFormat('id-ID', { ...options, timeZone: 'UTC' }).formatToParts(date).find((p) => p.type === type)?.value ?? '';
  const months = Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2024, m, 15)));
  // 7 January 2024 is a Sunday, so index i is getDay() === i.
  const days = Array.from({ length: 7 }, (_, d) => new Date(Date.UTC(2024, 0, 7 + d)));
  // Names are read from a full date so that they come in the format form ("d MMM"), not the
  // stand-alone one.
  return {
    monthsShort: months.map((d) => part(d, { day: 'numeric', month: 'short', year: 'numeric' }, 'month')),
    monthsLong: months.map((d) => part(d, { day: 'numeric', month: 'long', year: 'numeric' }, 'month')),
    daysShort: days.map((d) => part(d, { weekday: 'short', day: 'numeric', month: 'long' }, 'weekday')),
    daysLong: days.map((d) => part(d, { weekday: 'long', day: 'numeric', month: 'long' }, 'weekday')),
  };
}

const isNames = (value: unknown, length: number) =>
  Array.isArray(value) && value.length === length && value.every((name) => typeof name === 'string' && name !== '');

/**
 * Takes names that `readDateNames` gave elsewhere (a worker at start-up), unless they were read
 * here already; anything not of their shape is ignored.
 */
export function adoptDateNames(found: unknown): void {
  if (names || typeof found !== 'object' || found === null) return;
  const given = found as Record<string, unknown>;
  if (!isNames(given.monthsShort, 12) || !isNames(given.monthsLong, 12) || !isNames(given.daysShort, 7) || !isNames(given.daysLong, 7)) return;
  const list = (key: keyof DateNames) => [...(given[key] as string[])];
  names = { monthsShort: list('monthsShort'), monthsLong: list('monthsLong'), daysShort: list('daysShort'), daysLong: list('daysLong') };
}

function loadNames(): DateNames {
  return (names ??= readDateNames());
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, date: Date): string {
  switch (letter) {
    case 'd':
      return pad(date.getDate(), count);
    case 'M':
    case 'L':
      if (count >= 4) return loadNames().monthsLong[date.getMonth()];
      if (count === 3) return loadNames().monthsShort[date.getMonth()];
      return pad(date.getMonth() + 1, count);
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'E':
      return count >= 4 ? loadNames().daysLong[date.getDay()] : loadNames().daysShort[date.getDay()];
    case 'H':
      return pad(date.getHours(), count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

/**
 * Formats a local date with a CLDR-style pattern such as "d MMM y", "EEEE, d MMMM" or
 * "d MMM · HH.mm". Letters are fields; anything else, and text in single quotes, is literal.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < pattern.length && pattern[j] === ch) j++;
      out += field(ch, j - i, date);
      i = j;
    } else {
      out += ch;
      i += 1;
    }
  }
  return out;
}
