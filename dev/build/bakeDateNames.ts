// Plain Node code with relative imports, for the build's config loader.
import type { DateNames } from '../../src/ui/formatDatePattern.js';

/**
 * The Indonesian month and day names from the CLDR data of the Intl that runs the build, for the
 * app to carry: an engine's first `Intl` object loads its locale data, which on a slow phone cost
 * the home's first render some 45 ms.
 */
export function readDateNames(): DateNames {
  if (!new Intl.DateTimeFormat('id-ID').resolvedOptions().locale.startsWith('id')) {
    throw new Error('This Node.js has no Indonesian locale data: the build needs one with full ICU.');
  }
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

/** The `define` that hands the names to `formatDatePattern`; every config that builds app code needs it. */
export function dateNamesDefine(): Record<string, string> {
  return { __TEMBIRA_DATE_NAMES__: JSON.stringify(readDateNames()) };
}
