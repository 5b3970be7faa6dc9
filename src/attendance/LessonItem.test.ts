/*
 * Checks how a lesson's JSON map is read and how a start and end time are turned into a status
 * word. Tables of raw maps go through the LessonItem getters and the free functions beside them,
 * so wrongly typed server values are tried as well as good ones. The second suite passes a fixed
 * Date into the window functions, so its results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isLessonGateClosed, lessonCheckedInCount, lessonPeriodLabel, lessonRoom, LessonItem } from './LessonItem';
import { comparableTime, nowHourMinute, sessionWindowStatus } from './sessionWindowStatus';

describe('LessonItem', () => {
  // A null or absent "schedule_id" falls back to "id". A present one of the wrong type does not:
  // '3' is taken as the value and then read as null.
  it.each([
    [{ schedule_id: 3, id: 7 }, 3],
    [{ schedule_id: null, id: 7 }, 7],
    [{ id: 7 }, 7],
    [{}, null],
    [{ schedule_id: '3' }, null],
  ])('schedule ID of %j is %s', (json, id) => {
    expect(new LessonItem(json).scheduleId).toBe(id);
  });

  // Open and closed are not opposites: without a session map both are false. Only a strict true
  // opens the gate, so 'true' and 1 count as closed.
  it.each([
    ['open', { is_open: true }, true, false],
    ['closed', { is_open: false }, false, true],
    ['"is_open" as text', { is_open: 'true' }, false, true],
    ['"is_open" as 1', { is_open: 1 }, false, true],
    ['no session', null, false, false],
    ['a session that is not an object', 'open', false, false],
  ])('%s: open %s, closed %s', (_name, session, open, closed) => {
    const lesson = new LessonItem({ session });
    expect(lesson.isOpen).toBe(open);
    expect(isLessonGateClosed(lesson)).toBe(closed);
  });

  it('reads the period, room, class and session counts', () => {
    const lesson = new LessonItem({ period: 3, period_label: 'Jam 3', room: 'R. 1', classroom: { name: 'XI IPA 1' }, status: 'dibuka', session: { checked_in: 20, total: 32 } });
    expect([lessonPeriodLabel(lesson), lessonRoom(lesson), lesson.classroomName, lesson.status]).toEqual(['Jam 3', 'R. 1', 'XI IPA 1', 'dibuka']);
    expect([lessonCheckedInCount(lesson), lesson.sessionTotal]).toEqual([20, 32]);
    // A text in "period" wins over "period_label". The 3 used above is a number, which is why 'Jam
    // 3' came from the label there.
    expect(lessonPeriodLabel(new LessonItem({ period: 'Jam 1-2', period_label: 'x' }))).toBe('Jam 1-2');
    expect(new LessonItem({ classroom: 'XI' }).classroomName).toBe('');
  });

  it.each([[undefined], [null], [[]]])('"items" %j gives no lessons', (items) => {
    expect(LessonItem.listFromJson(items)).toEqual([]);
  });

  it('leaves out entries that are not objects', () => {
    expect(LessonItem.listFromJson([{ id: 1 }, 'x', 3, { id: 2 }]).map((l) => l.scheduleId)).toEqual([1, 2]);
  });
});

describe('sessionWindowStatus', () => {
  // Months count from zero, so 4 is May. The slices need a two-digit hour: '09:30' gives 9 and 30.
  const at = (hhmm: string) => new Date(2024, 4, 6, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)));
  it.each([
    ['08:00', '09:30', false, '09:30', 'selesai'],
    ['09:00', '10:00', false, '09:30', 'berlangsung'],
    ['10:00', '11:00', true, '09:30', 'berikutnya'],
    ['10:00', '11:00', false, '09:30', 'nanti'],
    ['08.00', '09.30', false, '09:30', 'selesai'],
    // Seconds make the end greater than the same minute.
    ['08:00', '09:30:00', false, '09:30', 'berlangsung'],
    ['', '', true, '09:30', 'berikutnya'],
    ['', '', false, '09:30', 'nanti'],
    ['10:00', '', false, '09:30', 'nanti'],
    // A one-digit hour is read as its two-digit form, not as a text that sorts after "10:00".
    ['7:30', '9:00', false, '09:30', 'selesai'],
    ['9:00', '10:00', false, '09:30', 'berlangsung'],
  ])('%s-%s (upcoming %s) at %s: %s', (start, end, upcoming, now, word) => {
    expect(sessionWindowStatus({ starts_at: start, ends_at: end }, upcoming, at(now))).toBe(word);
  });

  it.each([
    ['7:30', '07:30'],
    ['7.30', '07:30'],
    ['07.30:00', '07:30:00'],
    ['10:00', '10:00'],
    ['', ''],
  ])('compares %j as %j', (time, text) => {
    expect(comparableTime(time)).toBe(text);
  });

  it('pads the current hour and minute', () => {
    expect(nowHourMinute(new Date(2024, 0, 1, 7, 5))).toBe('07:05');
  });
});
