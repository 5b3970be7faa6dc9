// A small date pattern formatter (the CLDR pattern letters the app uses), with the Indonesian
// month and day names taken from CLDR's data rather than a table of our own.

export interface DateNames {
  monthsShort: string[];
  monthsLong: string[];
  daysShort: string[];
  daysLong: string[];
}

// Read from CLDR by the build (dev/build/bakeDateNames.ts).
declare const __TEMBIRA_DATE_NAMES__: DateNames;
const names: DateNames = __TEMBIRA_DATE_NAMES__;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, date: Date): string {
  switch (letter) {
    case 'd':
      return pad(date.getDate(), count);
    case 'M':
    case 'L':
      if (count >= 4) return names.monthsLong[date.getMonth()];
      if (count === 3) return names.monthsShort[date.getMonth()];
      return pad(date.getMonth() + 1, count);
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'E':
      return count >= 4 ? names.daysLong[date.getDay()] : names.daysShort[date.getDay()];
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
