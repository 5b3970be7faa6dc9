// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentStore } from './ContentStore';

/** Every day of an event, "yyyy-MM-dd". */
function days(first: string, last: string): string[] {
  const out: string[] = [];
  // Both ends are read as UTC midnights, so a step of 86,400,000 ms is exactly one day and the
  // last day is included: the 10th to the 12th gives three dates.
  for (let t = Date.parse(`${first}T00:00:00Z`); t <= Date.parse(`${last}T00:00:00Z`); t += 86_400_000) out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

// Every school day of two years (a leap year among them), at 00:30 Jakarta (the previous UTC day).
const starts = Array.from({ length: 731 }, (_, i) => Date.parse('2027-01-01T00:30:00+07:00') + i * 86_400_000);

describe('the demo calendar', () => {
  it('whatever the day, the month holds the exam on the 10th–12th and only the holiday and the class trip on the 17th', () => {
    const wrong: string[] = [];
    for (const now of starts) {
      const store = new ContentStore(now);
      // Adding seven hours before reading the UTC date gives Jakarta's month. The first start is
      // 17:30 UTC on 31 December 2026, which would otherwise count as December.
      const month = new Date(now + 7 * 3_600_000).toISOString().slice(0, 7);
      const byDay = new Map<string, string[]>();
      for (const e of store.events) for (const day of days(e.starts_on, e.ends_on)) byDay.set(day, [...(byDay.get(day) ?? []), e.title]);
      // Titles keep the order of store.events, so the expected string depends on the holiday being
      // listed before the trip.
      const shared = [...byDay].filter(([, titles]) => titles.length > 1).map(([day, titles]) => `${day}: ${titles.join(' + ')}`);
      const expected = [`${month}-17: Cuti Bersama + Kunjungan Museum XI IPA 1`];
      if (JSON.stringify(shared) !== JSON.stringify(expected)) wrong.push(`${month} from ${new Date(now).toISOString()}: ${shared.join('; ')}`);
      // A day with one event or none never shows up in the shared list, so the exam days are
      // checked separately; a day without events is reported as well.
      for (const d of ['10', '11', '12']) if (JSON.stringify(byDay.get(`${month}-${d}`)) !== '["Ujian Praktik Kejuruan"]') wrong.push(`${month}-${d}`);
    }
    expect(wrong).toEqual([]);
  });

  it('the agenda starts with the committee meeting, then the class meeting, both still to come', () => {
    for (const now of starts) {
      const today = new Date(now + 7 * 3_600_000).toISOString().slice(0, 10);
      const agenda = new ContentStore(now).upcomingEvents(today, 2);
      // Calendar entries stay off the agenda even when they are nearer. Starting on the 8th, the
      // committee meeting skips the exam days and lands on the 13th, which pushes the class
      // meeting to the 14th and 15th.
      expect(agenda.map((e) => e.title)).toEqual(['Rapat Komite Sekolah', 'Class Meeting']);
      expect(agenda[0].starts_on > today).toBe(true);
    }
  });
});
