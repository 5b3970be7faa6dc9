/*
 * Checks the calendar's date arithmetic and dot colours with tables of cases, each row becoming a
 * test named by its first column or its values. Dates are built in local time, as the rules read
 * local year, month and day.
 */
import { describe, expect, it } from 'vitest';
import { dayAfterStep, daysInMonth, dotColor, eventCoversDay, monthLayout, stepMonth } from './calendarRules';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('calendar rules', () => {
  // The century rows separate the two leap rules: 2000 divides by 400 and has 29 days, 2100
  // divides only by 100 and has 28.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2026, 2, 28],
    [2026, 1, 31],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  // For March 2026 the first is weekday 7, so the offset is 6 and the rows are (7 + 31 - 1) / 7 =
  // 5.3, rounded up to 6.
  it.each([
    ['a month starting on a Monday has no leading cells', 2026, 6, 0, 5],
    ['February 2027 fills exactly four rows', 2027, 2, 0, 4],
    ['March 2026 starts on a Sunday: six empty cells, six rows', 2026, 3, 6, 6],
    ['December 2026 starts on a Tuesday', 2026, 12, 1, 5],
  ])('%s', (_name, y, m, offset, rows) => {
    expect(monthLayout(y, m)).toMatchObject({ offset, rows });
  });

  // Crosses a month end on purpose: comparing days of the month alone would put 1 February outside
  // 30 to 2, while 20260201 lies between 20260130 and 20260202.
  const span = { starts_on: '2026-01-30', ends_on: '2026-02-02' };
  it.each([
    ['a one-day event covers its day', { starts_on: '2026-03-05' }, day(2026, 3, 5), true],
    ['and not the next', { starts_on: '2026-03-05' }, day(2026, 3, 6), false],
    ['a date-time start counts by its date', { starts_on: '2026-03-05 18:30:00' }, new Date(2026, 2, 5, 7, 0), true],
    ['a span covers its first day', span, day(2026, 1, 30), true],
    ['a span covers a day across the month', span, day(2026, 2, 1), true],
    ['a span covers its last day', span, day(2026, 2, 2), true],
    ['a span does not cover the day after', span, day(2026, 2, 3), false],
    ['an end before the start covers nothing', { starts_on: '2026-03-05', ends_on: '2026-03-01' }, day(2026, 3, 5), false],
    ['no start covers nothing', { ends_on: '2026-03-05' }, day(2026, 3, 5), false],
    ['an unparsable start covers nothing', { starts_on: 'besok' }, day(2026, 3, 5), false],
    ['an unparsable end leaves the start alone', { starts_on: '2026-03-05', ends_on: '??' }, day(2026, 3, 5), true],
  ])('%s', (_name, event, date, covered) => {
    expect(eventCoversDay(event, date)).toBe(covered);
  });

  // The year changes rely on Date carrying over a month index of 12 or -1.
  it.each([
    ['December steps into January of the next year', day(2026, 12, 1), 1, day(2027, 1, 1)],
    ['January steps back into December of the year before', day(2026, 1, 1), -1, day(2025, 12, 1)],
    ['a mid-year step', day(2026, 5, 1), 1, day(2026, 6, 1)],
  ])('%s', (_name, from, step, to) => {
    expect(stepMonth(from, step)).toEqual(to);
  });

  it.each([
    ['back into the current month selects today', day(2026, 12, 1), day(2026, 12, 21), day(2026, 12, 21)],
    ['any other month selects its first day', day(2027, 1, 1), day(2026, 12, 21), day(2027, 1, 1)],
  ])('%s', (_name, month, today, selected) => {
    // Moves "today" to 15:00, so the match with midnight proves that the time of day is dropped.
    expect(dayAfterStep(month, new Date(today.getTime() + 15 * 3600_000))).toEqual(selected);
  });

  // The row order inside a case matters: "kelas" stands before "libur", yet red wins, so the
  // colour follows priority and not position.
  it.each([
    ['no events', [], false, 'transparent'],
    ['a holiday beside a class event is red', [{ tone: 'kelas' }, { tone: 'libur' }], false, '#B42318'],
    ['selected, the dot is white', [{ tone: 'libur' }], true, '#FFFFFF'],
    ['a class event is green', [{ tone: 'kelas' }, { tone: 'sekolah' }], false, '#00BF63'],
    ['a school event is blue', [{ tone: 'rapat' }], false, '#004AAD'],
  ])('dot: %s', (_name, events, selected, color) => {
    expect(dotColor(events, selected)).toBe(color);
  });
});
