// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  apiDate,
  colonTime,
  formatDateOrDash,
  formatDayDate,
  formatDecimal,
  formatLongDate,
  formatRupiah,
  formatShortDayDate,
  percentText,
  relativeTime,
  shortTime,
} from './formatters';
import { formatDatePattern } from './formatDatePattern';

// Dates are built from local fields, so these cases hold in any process time zone.
const monday = new Date(2024, 7, 5, 7, 5, 9); // Senin, 5 Agustus 2024, 07.05

/**
 * Writes the local fields as "yyyy-MM-dd HH:mm:ss" with no zone, the form handed to relativeTime
 * below. An ISO string would carry UTC fields instead, and milliseconds are dropped.
 */
function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('formatDatePattern', () => {
  // The length of a letter run picks the form: for August "MM" gives 08, "MMM" Agu and "MMMM"
  // Agustus. In the last case the quotes keep "jam" literal; unquoted, its "j" would throw.
  it.each([
    ['d MMM y', '5 Agu 2024'],
    ['d MMMM y', '5 Agustus 2024'],
    ['d MMM', '5 Agu'],
    ['MMMM y', 'Agustus 2024'],
    ['y', '2024'],
    ['EEE', 'Sen'],
    ['EEEE', 'Senin'],
    ['EEE, d MMM', 'Sen, 5 Agu'],
    ['EEE, d MMM y', 'Sen, 5 Agu 2024'],
    ['EEEE, d MMM y', 'Senin, 5 Agu 2024'],
    ['EEEE, d MMMM', 'Senin, 5 Agustus'],
    ['HH.mm', '07.05'],
    ['d MMM HH.mm', '5 Agu 07.05'],
    ['d MMM · HH.mm', '5 Agu · 07.05'],
    ['EEEE, d MMM y · HH.mm', 'Senin, 5 Agu 2024 · 07.05'],
    ['yyyy-MM-dd', '2024-08-05'],
    ["d 'jam' HH", '5 jam 07'],
  ])('%s', (pattern, expected) => {
    expect(formatDatePattern(monday, pattern)).toBe(expected);
  });

  it('uses the CLDR short names for every month and weekday', () => {
    const months = Array.from({ length: 12 }, (_, m) => formatDatePattern(new Date(2024, m, 1), 'MMM'));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
    // 7 January 2024 is a Sunday, so the offsets 0 to 6 run from Sunday to Saturday, the order of
    // getDay().
    const days = Array.from({ length: 7 }, (_, d) => formatDatePattern(new Date(2024, 0, 7 + d), 'EEE'));
    expect(days).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
  });

  it('rejects a pattern letter it does not know', () => {
    // A letter reaches the formatter's switch and throws in its default branch, whereas a
    // character that is not a letter would be copied to the output.
    expect(() => formatDatePattern(monday, 'Q')).toThrow();
  });
});

describe('date formatters', () => {
  it.each([
    ['2024-08-05', 'd MMM y', '5 Agu 2024'],
    ['2024-08-05 07:05:00', 'EEE, d MMM · HH.mm', 'Sen, 5 Agu · 07.05'],
    ['', 'd MMM y', '-'],
    ['bukan tanggal', 'd MMM y', '-'],
    [null, 'd MMM y', '-'],
    [42, 'd MMM y', '-'],
  ])('formatDateOrDash(%j, %s)', (value, pattern, expected) => {
    expect(formatDateOrDash(value, pattern)).toBe(expected);
  });

  it('formats long, day and short day dates', () => {
    expect(formatLongDate('2024-12-31')).toBe('31 Desember 2024');
    expect(formatLongDate(undefined)).toBe('-');
    expect(formatDayDate(monday)).toBe('Senin, 5 Agustus 2024');
    expect(formatShortDayDate(monday)).toBe('Sen, 5 Agu 2024');
  });

  it('sends the local day, also just before and after midnight', () => {
    // One second after midnight and one second before it are where a date taken in UTC would slip
    // to the neighbouring day in zones away from UTC.
    expect(apiDate(new Date(2024, 0, 1, 0, 0, 1))).toBe('2024-01-01');
    expect(apiDate(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31');
  });
});

describe('relativeTime', () => {
  const now = new Date(2024, 7, 20, 12, 0, 0);
  // A negative argument gives a moment in the future: ago(-day) is tomorrow, whose negative
  // difference is below one minute and so reads "baru saja".
  const ago = (ms: number) => localText(new Date(now.getTime() - ms));
  const min = 60_000;
  const hour = 60 * min;
  const day = 24 * hour;

  // Units are truncated, not rounded: 59 min 59 s stays 59, and 30 hours is 1.25 days, cut to 1,
  // hence "kemarin". From seven days on the date itself is shown.
  it.each([
    ['30 seconds ago', ago(30_000), 'baru saja'],
    ['tomorrow', ago(-day), 'baru saja'],
    ['one minute ago', ago(min), '1 mnt lalu'],
    ['59 minutes ago', ago(59 * min + 59_000), '59 mnt lalu'],
    ['23 hours ago', ago(23 * hour + 59 * min), '23 jam lalu'],
    ['30 hours ago', ago(30 * hour), 'kemarin'],
    ['3 days ago', ago(3 * day), '3 hari lalu'],
    ['6 days ago', ago(6 * day + 23 * hour), '6 hari lalu'],
    ['8 days ago', localText(new Date(2024, 7, 12, 12, 0, 0)), '12 Agu'],
    ['not a date', 'kemarin', ''],
  ])('%s', (_name, value, expected) => {
    expect(relativeTime(value, now)).toBe(expected);
  });
});

describe('number formatters', () => {
  // Rounding comes before grouping and the sign: 999.9996 becomes "1000.000" and then 1.000, while
  // -0.0001 becomes "0.000" and loses its minus. At 1e21 toFixed would switch to exponent
  // notation, so the digits are built from "1e+21" as a 1 and 21 zeros.
  it.each([
    [1_500_000, 'Rp 1.500.000'],
    [2500.5, 'Rp 2.500,5'],
    [0, 'Rp 0'],
    [1.23456, 'Rp 1,235'],
    [-1500, 'Rp -1.500'],
    [-0.0001, 'Rp 0'],
    [12_345_678_901_234_567_890n, 'Rp 12.345.678.901.234.567.890'],
    [-12_345n, 'Rp -12.345'],
    [999.9996, 'Rp 1.000'],
    [-2.0625, 'Rp -2,063'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
    [-Infinity, 'Rp -∞'],
  ])('formatRupiah(%s)', (value, expected) => {
    expect(formatRupiah(value)).toBe(expected);
  });

  // The engine's own Indonesian formatting, which these follow without loading its locale data.
  it.each([0.5, 7, 12.3456, 1234.5, 99_999.9999, -0.0004, -987_654.321, 2.0005, 1.0625, 123_456_789.125, 2 ** 53, 4.35e22, 0.1 + 0.2])('formatRupiah(%s) as Intl writes it', (value) => {
    // The "negative" sign display stops Intl from writing a minus for an amount that rounds to
    // zero, such as -0.0004, which matches formatRupiah.
    expect(formatRupiah(value)).toBe(`Rp ${new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3, signDisplay: 'negative' }).format(value)}`);
  });

  // Wholeness is tested before rounding, so 85.96 keeps its decimal as "86,0" while 85 has none.
  it.each([
    [85, '85'],
    [85.0, '85'],
    [85.25, '85,3'],
    [85.96, '86,0'],
    [-3.44, '-3,4'],
    [null, '-'],
    [undefined, '-'],
  ])('formatDecimal(%s)', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });

  // Math.round alone takes -2.5 to -2; rounding the absolute value and putting the sign back gives
  // -3.
  it.each([
    [87.5, '88%'],
    [87.4, '87%'],
    [0.5, '1%'],
    [-2.5, '-3%'],
    [-0.4, '0%'],
    [100, '100%'],
  ])('percentText(%s)', (value, expected) => {
    expect(percentText(value)).toBe(expected);
  });
});

describe('time texts', () => {
  // At most five characters are kept and nothing is padded, so "7:05" keeps its single-digit hour.
  it.each([
    ['07:30:00', '07.30'],
    ['7:05', '7.05'],
    ['07', '07'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('shortTime(%j)', (value, expected) => {
    expect(shortTime(value)).toBe(expected);
  });

  // A missing time gives the empty text here, not the dash that shortTime returns.
  it.each([
    ['07.30', '07:30'],
    ['07:30', '07:30'],
    [null, ''],
    [undefined, ''],
  ])('colonTime(%j)', (value, expected) => {
    expect(colonTime(value)).toBe(expected);
  });
});
