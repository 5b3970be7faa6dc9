/*
 * Checks the rules of the lesson, roster and seat plan pages without rendering a page. Each rule
 * is a function from server data to a text, colour, number or selection, so most cases are table
 * rows of input and expected output. Many rows hold missing, wrongly typed or unknown values,
 * because these functions have to settle on a fallback for them.
 */
import { describe, expect, it } from 'vitest';
import { classAttendanceCounts } from './classAttendanceCounts';
import { classRosterSubtitle } from './ClassAttendanceScreen';
import { gateListTrailing, sortedByStart } from './gateListTrailing';
import { gateStatusText } from './LessonGatePanel';
import { lessonHeaderTexts } from './lessonHeaderCard';
import { LessonItem } from './LessonItem';
import { lessonStatusChip } from './lessonStatusChip';
import { seatPlanSelection } from './seatPlanSelection';
import { seatColumns, seatStatusStyle, seatTileWidth } from './seatStatusStyle';
import { studentSummaryFigures } from './studentSummaryFigures';
import { marksAfterSave, rosterStudentId } from './useRosterMarks';

describe('the lesson chip of a student', () => {
  // A label from the server wins over the built-in word, and an unknown status with a label keeps
  // it in neutral. "toString" is there because a plain object lookup would find the inherited
  // method instead of nothing.
  it.each<[string | null, string | null, string, string]>([
    ['hadir', null, 'Hadir', 'green'],
    ['izin', null, 'Izin', 'orange'],
    ['sakit', null, 'Sakit', 'orange'],
    ['alpa', null, 'Alpa', 'red'],
    ['dibuka', null, 'Dibuka', 'blue'],
    ['dibuka', 'Gate dibuka', 'Gate dibuka', 'blue'],
    ['ditutup', null, 'Ditutup', 'neutral'],
    [null, null, 'Belum dibuka', 'neutral'],
    ['toString', null, 'Belum dibuka', 'neutral'],
    ['bolos', 'Bolos', 'Bolos', 'neutral'],
  ])('%s with label %s: %s in %s', (status, label, text, tone) => {
    expect(lessonStatusChip(status, label)).toEqual({ label: text, tone });
  });
});

describe('the gate panel status line', () => {
  // Only "hadir", "sakit" and "izin" have a sentence of their own; "alpa" still gets the
  // invitation to check in, the same as no status.
  it.each<[string | null, string | null, string]>([
    ['hadir', '07.05', 'Kehadiran tercatat pukul 07.05. Selamat belajar!'],
    ['hadir', null, 'Kehadiran tercatat pukul -. Selamat belajar!'],
    ['sakit', null, 'Kamu tercatat sakit di jam pelajaran ini.'],
    ['izin', null, 'Kamu tercatat izin di jam pelajaran ini.'],
    [null, null, 'Ketuk Check In saat sudah berada di kelas untuk mencatat kehadiran.'],
    ['alpa', null, 'Ketuk Check In saat sudah berada di kelas untuk mencatat kehadiran.'],
  ])('%s at %s', (status, time, text) => {
    expect(gateStatusText(status, time)).toBe(text);
  });
});

describe('the gate list', () => {
  const lesson = (json: Record<string, unknown>) => new LessonItem(json);
  // The gate is judged before the clock: a session decides first, then "can_open", and only then
  // the times. That is why a lesson that ended at 08:00 still shows the pill at 09:30, while one
  // with a closed session shows "Ditutup" despite "can_open".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['over, no gate', { starts_at: '08:00', ends_at: '09:30' }, 'chip', 'Selesai'],
    ['running, no gate', { starts_at: '09:00', ends_at: '10:00' }, 'chip', 'Berlangsung'],
    ['coming, with an end', { starts_at: '10:00', ends_at: '11:00' }, 'chip', 'Berikutnya'],
    ['coming, without an end', { starts_at: '10:00' }, 'chip', 'Nanti'],
    ['written with full stops', { starts_at: '08.00', ends_at: '09.30' }, 'chip', 'Selesai'],
    ['a one-digit hour, over', { starts_at: '7:30', ends_at: '9:00' }, 'chip', 'Selesai'],
    ['openable even after its end', { starts_at: '07:00', ends_at: '08:00', can_open: true }, 'pill', 'Buka Gate'],
    ['an open gate', { starts_at: '10:00', ends_at: '11:00', session: { is_open: true } }, 'chip', 'Dibuka'],
    ['a gate opened and closed today', { starts_at: '10:00', ends_at: '11:00', session: { is_open: false }, can_open: true }, 'chip', 'Ditutup'],
  ])('at 09:30, %s', (_, json, kind, label) => {
    // The time is passed in, so the result does not depend on when the test runs. Times are
    // compared as text: unpadded, "9:00" would sort after "09:30" and the lesson would not count
    // as over.
    expect(gateListTrailing(lesson(json), '09:30')).toMatchObject({ kind, label });
  });

  it('sorts by start text, reading "." as ":" and padding a one-digit hour', () => {
    const lessons = ['10:00', '7:30', '08.00', '08:00', '', '13.15'].map((starts_at, id) => lesson({ id, starts_at }));
    // "08.00" and "08:00" compare as equal and keep their given order. A lesson without a start
    // sorts first, since an empty text is smaller than any time.
    expect(sortedByStart(lessons).map((l) => l.json.starts_at)).toEqual(['', '7:30', '08.00', '08:00', '10:00', '13.15']);
  });
});

describe('the session header card', () => {
  // "canOpen" changes the hint only while there is no session; the closed row passes false and
  // still invites opening.
  it.each<[string, Record<string, unknown> | null, boolean, [string, string, string]]>([
    ['no session, may open', null, true, ['GATE BELUM DIBUKA', '0 / 32', 'Aktifkan agar siswa bisa check in']],
    ['no session, too early', null, false, ['GATE BELUM DIBUKA', '0 / 32', 'Gate bisa dibuka 15 menit sebelum jam pelajaran']],
    ['closed', { is_open: false }, false, ['GATE TERTUTUP', '3 / 4', 'Aktifkan agar siswa bisa check in']],
    ['open', { is_open: true, closes_at: '09:30' }, false, ['GATE DIBUKA · tutup otomatis 09:30', '3 / 4', 'Siswa check in dari aplikasi masing-masing']],
    ['open without a closing time', { is_open: true }, false, ['GATE DIBUKA · tutup otomatis -', '3 / 4', 'Siswa check in dari aplikasi masing-masing']],
  ])('%s', (_, session, canOpen, [caption, count, hint]) => {
    // Without a session the count uses the lesson's total of 32; with one it uses the 3 present of
    // 4.
    expect(lessonHeaderTexts(session, 3, 4, 32, canOpen)).toEqual({ caption, count, hint });
  });

  it('counts "-" over a lesson without a session total', () => {
    expect(lessonHeaderTexts(null, 0, 0, null, true).count).toBe('0 / -');
  });
});

describe('roster marks', () => {
  it('keeps the marks changed or made while a save ran, and drops those it stored', () => {
    // "sent" is what the save carried and "now" is what the page holds when it ends. Student 1 is
    // unchanged and drops out, student 2 went from "sakit" to "alpa" meanwhile, and student 3 was
    // marked after sending.
    const sent = new Map([[1, 'hadir'], [2, 'sakit']]);
    const now = new Map([[1, 'hadir'], [2, 'alpa'], [3, 'izin']]);
    expect([...marksAfterSave(now, sent)]).toEqual([[2, 'alpa'], [3, 'izin']]);
  });

  // A text ID is not converted to a number, so such a student has no usable ID.
  it.each([[{ id: 5 }, 5], [{ id: '5' }, null], [{ id: 2.5 }, null], [{}, null]])('the ID of %j is %s', (student, id) => {
    expect(rosterStudentId(student)).toBe(id);
  });

  it('counts "terlambat" as present and a word outside the five nowhere', () => {
    // Eight statuses go in but the counts add up to seven: "cuti" is left out, while each empty
    // text counts as "belum".
    expect(classAttendanceCounts(['hadir', 'terlambat', 'sakit', 'izin', 'alpa', '', '', 'cuti'])).toEqual({ hadir: 2, sakitIzin: 2, alpa: 1, belum: 2 });
  });

  // An empty time still gives the scan line, with "-" for the time and "gerbang" for a missing
  // gate. A record without a time falls back to the student number, itself "-" when missing.
  it.each<[Record<string, unknown>, string]>([
    [{ nis: '24001', attendance: { status: 'hadir', time: '06:41:12', gate: 'Gerbang Utama' } }, 'Scan 06.41 · Gerbang Utama'],
    [{ nis: '24001', attendance: { status: 'hadir', time: '' } }, 'Scan - · gerbang'],
    [{ nis: '24001', attendance: { status: 'sakit' } }, 'NIS 24001'],
    [{ attendance: null }, 'NIS -'],
  ])('the line under %j', (student, line) => {
    expect(classRosterSubtitle(student)).toBe(line);
  });
});

describe('the seat plan', () => {
  // Numbers lose their fraction and are held within 1 to 10; a missing value or a text, even "5",
  // gives 6.
  it.each<[unknown, number]>([[undefined, 6], [0, 1], [14, 10], [4.7, 4], ['5', 6], [-3, 1]])('"cols" %j gives %i columns', (cols, n) => {
    expect(seatColumns(cols)).toBe(n);
  });

  // Six columns in 360 would give (360 - 40) / 6, about 53, which is capped at 44. In 200 they
  // give about 26.7, used as it is, and in 150 about 18.3, raised to 24.
  it.each([[360, 6, 44], [200, 6, (200 - 40) / 6], [150, 6, 24], [100, 1, 44]])('a width of %i with %i columns gives tiles of %f', (width, cols, tile) => {
    expect(seatTileWidth(width, cols)).toBeCloseTo(tile);
  });

  // The group sets the colour and the status sets the word, so "sakit" and "izin" share a fill but
  // not a label.
  it.each<[string | null, string | null, string, string]>([
    ['hadir', 'hadir', '#00A354', 'Hadir'],
    ['sakit_izin', 'sakit', '#004AAD', 'Sakit'],
    ['sakit_izin', 'izin', '#004AAD', 'Izin'],
    ['terlambat', 'terlambat', '#E8A33D', 'Terlambat'],
    ['alpa', 'alpa', '#B42318', 'Alpa'],
    ['belum', null, '#EEF1F6', 'Belum scan'],
    [null, null, '#EEF1F6', 'Belum scan'],
  ])('group %s, status %s', (group, status, fill, label) => {
    expect(seatStatusStyle(group, status)).toMatchObject({ fill, label });
  });

  // A seat with a null student is an empty place and must be passed over in the search for the
  // first student.
  const seat = (id: number | null) => ({ student: id === null ? null : { id } });
  // Seated students come before unseated ones, in the reply's order and not by ID: 3 is taken
  // before 1. A choice that no longer exists shows nobody instead of jumping to another student.
  // Several replies leave out "unseated", which has to work like an empty list.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['the first seated student while nobody was chosen', { seats: [seat(null), seat(3), seat(1)], unseated: [seat(9)] }, null, 3],
    ['the first unseated student when nobody has a seat', { seats: [seat(null)], unseated: [seat(9), seat(8)] }, null, 9],
    ['nobody in a class without students', { seats: [seat(null)] }, null, null],
    ['the chosen student', { seats: [seat(3), seat(1)], unseated: [seat(9)] }, 9, 9],
    ['nobody when the chosen student left', { seats: [seat(3)] }, 7, null],
  ])('shows the sheet of %s', (_, reply, chosen, shown) => {
    const { selected } = seatPlanSelection(reply, chosen);
    // Reduces the selection to an ID, so "nobody selected" and "no student" both read as null.
    expect((selected?.student as { id?: number } | undefined)?.id ?? null).toBe(shown);
  });

  // Missing rates and averages show "-", but missing assignment counts become 0. The average is
  // written with a decimal comma.
  it.each<[Record<string, unknown>, { rate: string; average: string; assignments: string }]>([
    [{ attendance: { rate: 96 }, grades: { average: 85.5 }, assignments: { submitted: 7, total: 8 } }, { rate: '96%', average: '85,5', assignments: '7/8' }],
    [{ attendance: {}, grades: {}, assignments: {} }, { rate: '-', average: '-', assignments: '0/0' }],
    [{}, { rate: '-', average: '-', assignments: '0/0' }],
  ])('figures of %j', (reply, figures) => {
    expect(studentSummaryFigures(reply)).toEqual(figures);
  });
});
