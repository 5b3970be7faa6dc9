import { parseLocalDate } from '@/api/json';
import { formatDatePattern } from './formatDatePattern';

/** Digits grouped by three with ".", the Indonesian way. */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole number of 1e21 or more in its shortest digits, as Intl writes it ("4.35e+22" -> 435 and 20 zeros). */
function wholeDigits(magnitude: number): string {
  const [mantissa, exponent] = String(magnitude).split('e+');
  const digits = mantissa.replace('.', '');
  return digits + '0'.repeat(Number(exponent) - (digits.length - 1));
}

/**
 * "Rp 1.500.000", "Rp 2.500,5": grouped with ".", up to three decimals after "," (halves away from
 * zero), a minus only when the rounded amount is not zero; a bigint exactly. Written out rather than
 * left to Intl: a page's first Intl object loads the engine's locale data, some 45 ms on a slow
 * phone, in the middle of the first render of the homes that show money.
 */
export function formatRupiah(amount: number | bigint): string {
  if (typeof amount === 'bigint') return `Rp ${amount < 0n ? '-' : ''}${grouped((amount < 0n ? -amount : amount).toString())}`;
  if (Number.isNaN(amount)) return 'Rp NaN';
  const magnitude = Math.abs(amount);
  if (magnitude === Infinity) return `Rp ${amount < 0 ? '-' : ''}∞`;
  const [whole, fraction = ''] = (magnitude >= 1e21 ? wholeDigits(magnitude) : magnitude.toFixed(3)).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const text = grouped(whole) + (decimals ? `,${decimals}` : '');
  return `Rp ${amount < 0 && /[1-9]/.test(text) ? '-' : ''}${text}`;
}

/** The server's date text in `pattern`; "-" when it is missing or not a date. */
export function formatDateOrDash(value: unknown, pattern: string): string {
  const date = parseLocalDate(value);
  return date ? formatDatePattern(date, pattern) : '-';
}

/** "1 Agustus 2024"; "-" when the text is not a date. */
export function formatLongDate(value: unknown): string {
  return formatDateOrDash(value, 'd MMMM y');
}

/** "Senin, 5 Agustus 2024". */
export function formatDayDate(date: Date): string {
  return formatDatePattern(date, 'EEEE, d MMMM y');
}

/** "Sen, 5 Agu 2024". */
export function formatShortDayDate(date: Date): string {
  return formatDatePattern(date, 'EEE, d MMM y');
}

/** The local day as "yyyy-MM-dd", the form the server takes in queries and forms. */
export function apiDate(date: Date): string {
  return formatDatePattern(date, 'yyyy-MM-dd');
}

/** "07:30:00" -> "07.30"; "-" when missing or empty. */
export function shortTime(time?: string | null): string {
  if (!time) return '-';
  return time.slice(0, 5).replaceAll(':', '.');
}

/** "07.30" -> "07:30"; the empty text when missing. */
export function colonTime(time?: string | null): string {
  return time ? time.replaceAll('.', ':') : '';
}

/** Scores: "85" when whole, else one decimal with a comma ("85,3", "86,0"); "-" when missing. */
export function formatDecimal(value?: number | null): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(1).replace('.', ',');
}

/** Rounded to a whole number, halves away from zero, then "%". */
export function percentText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded}%`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a moment was: "baru saja", "5 mnt lalu", "kemarin", ... or its day "d MMM". */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const date = parseLocalDate(value);
  if (!date) return '';
  const diff = now.getTime() - date.getTime();
  if (diff < MINUTE) return 'baru saja';
  if (diff < HOUR) return `${Math.trunc(diff / MINUTE)} mnt lalu`;
  if (diff < DAY) return `${Math.trunc(diff / HOUR)} jam lalu`;
  const days = Math.trunc(diff / DAY);
  if (days === 1) return 'kemarin';
  if (days < 7) return `${days} hari lalu`;
  return formatDatePattern(date, 'd MMM');
}
