import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';

export interface LeaveTypeOption {
  value: string;
  label: string;
}

export interface DayRange {
  start: Date;
  end: Date;
}

/** The types the options offer for a kind, those with a text value, in server order. */
export function leaveTypesOf(options: JsonMap, kind: string): LeaveTypeOption[] {
  const kinds = asJsonMap(options.kinds);
  const list = kinds && Object.hasOwn(kinds, kind) && Array.isArray(kinds[kind]) ? asJsonList(kinds[kind]) : [];
  return list.flatMap((item) => (typeof item.value === 'string' ? [{ value: item.value, label: typeof item.label === 'string' ? item.label : item.value }] : []));
}

/** The chosen type while the kind offers it; else the kind's first type; else none (''). */
export function effectiveLeaveType(types: readonly LeaveTypeOption[], chosen: string | null): string {
  if (chosen !== null && types.some((t) => t.value === chosen)) return chosen;
  return types[0]?.value ?? '';
}

/** A local day `offset` days from `moment`, at midnight. */
export function dayFrom(moment: Date, offset = 0): Date {
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  day.setDate(day.getDate() + offset);
  return day;
}

/** The days a request may cover: 30 days back to a year ahead. */
export function leavePickerBounds(today: Date): { first: Date; last: Date } {
  return { first: dayFrom(today, -30), last: dayFrom(today, 365) };
}

/** A new first day; an end before it moves to it. */
export function withStartDay(range: DayRange, day: Date): DayRange {
  return { start: day, end: range.end.getTime() < day.getTime() ? day : range.end };
}

/** A new last day; a day before the start becomes the start. */
export function withEndDay(range: DayRange, day: Date): DayRange {
  return { start: range.start, end: day.getTime() < range.start.getTime() ? range.start : day };
}

const days = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null);

/** The quota tiles' values: days left, and days used this year (only when both counts are numbers). */
export function quotaTexts(quota: JsonMap): { remaining: string; used: string } {
  const annual = days(quota.annual);
  const remaining = days(quota.remaining);
  return {
    remaining: `${remaining ?? '-'} hari`,
    used: annual !== null && remaining !== null ? `${annual - remaining} hari` : '-',
  };
}

