// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Each case gets the formatter fresh, before it has read any names.
async function freshFormatter() {
  // Clearing the module registry makes the import below evaluate the module again, so module-level
  // state left by one case cannot reach the next. A static import at the top would give every case
  // the same instance.
  vi.resetModules();
  return import('./formatDatePattern');
}

/**
 * Months count from 0, so this is 6 May 2024, a Monday: index 4 in the month lists and index 1 in
 * the day lists, which start at Sunday.
 */
const may = new Date(2024, 4, 6);

describe('date names read elsewhere', () => {
  it("are the engine's own: a worker's reading equals the formatter's", async () => {
    const { readDateNames, formatDatePattern } = await freshFormatter();
    const names = readDateNames();
    expect(names.monthsShort[7]).toBe('Agu');
    expect(formatDatePattern(may, 'EEE, d MMM')).toBe(`${names.daysShort[1]}, 6 ${names.monthsShort[4]}`);
  });

  it('are taken when they come before the first date is formatted', async () => {
    const { adoptDateNames, readDateNames, formatDatePattern } = await freshFormatter();
    const names = readDateNames();
    // The spread keeps the other three lists as they were. Upper-casing the long months makes
    // "MEI" differ from the formatter's own "Mei", so the output shows which list was used.
    adoptDateNames({ ...names, monthsLong: names.monthsLong.map((m) => m.toUpperCase()) });
    expect(formatDatePattern(may, 'd MMMM')).toBe('6 MEI');
  });

  it.each([
    ['nothing', null],
    ['a text', 'Mei'],
    ['eleven months', { monthsShort: Array(11).fill('x'), monthsLong: Array(12).fill('x'), daysShort: Array(7).fill('x'), daysLong: Array(7).fill('x') }],
    ['an empty name', { monthsShort: Array(12).fill(''), monthsLong: Array(12).fill('x'), daysShort: Array(7).fill('x'), daysLong: Array(7).fill('x') }],
  ])('are ignored when they are %s', async (_, given) => {
    const { adoptDateNames, formatDatePattern } = await freshFormatter();
    adoptDateNames(given);
    expect(formatDatePattern(may, 'd MMMM')).toBe('6 Mei');
  });

  it('change nothing once the formatter has read its own', async () => {
    const { adoptDateNames, readDateNames, formatDatePattern } = await freshFormatter();
    expect(formatDatePattern(may, 'd MMMM')).toBe('6 Mei');
    const names = readDateNames();
    adoptDateNames({ ...names, monthsLong: names.monthsLong.map(() => 'X') });
    expect(formatDatePattern(may, 'd MMMM')).toBe('6 Mei');
  });
});
