// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { dateNamesDefine, readDateNames } from './bakeDateNames';

// Each list is checked at one index away from its neighbours' names: Date counts months from 0, so
// index 7 is August, and days from Sunday, so index 0 is Minggu.
describe('the date names the build bakes in', () => {
  it("are CLDR's Indonesian ones, in the format form, indexed as Date counts", () => {
    const names = readDateNames();
    expect(names.monthsShort[7]).toBe('Agu');
    expect(names.monthsLong[4]).toBe('Mei');
    expect(names.daysShort[0]).toBe('Min');
    expect(names.daysLong[6]).toBe('Sabtu');
  });

  it('are the ones the formatter draws', () => {
    // The define's value is JSON text, so it is parsed before comparing.
    expect(JSON.parse(dateNamesDefine().__TEMBIRA_DATE_NAMES__)).toEqual(readDateNames());
    // 6 August 2024 is a Tuesday.
    expect(formatDatePattern(new Date(2024, 7, 6), 'EEEE, d MMMM y')).toBe('Selasa, 6 Agustus 2024');
  });
});
