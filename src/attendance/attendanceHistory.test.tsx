/*
 * Checks the attendance history from the inside out: first the plain functions that word a day and
 * merge the day logs, then the row, the month list and the month switcher built for the screen.
 * The functions are tested through tables of name, input and expected result, the components
 * through the text and buttons they render. Dates are fixed and the switcher gets its clock as a
 * prop, so the results do not depend on the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { AttendanceDayRow } from './AttendanceDayRow';
import { attendanceDayText } from './attendanceDayText';
import { AttendanceMonthLog } from './AttendanceMonthLog';
import { mergeDayLogs } from './mergeDayLogs';
import { MonthSwitcher } from './MonthSwitcher';

describe('attendanceDayText', () => {
  // The expected texts stand in the order title, subtitle, label, tone. All four are compared in
  // each row, even where the case name speaks of only one.
  it.each<[string, JsonMap, [string, string, string, string]]>([
    ['on time at a gate', { status: 'hadir', time: '06:52:10', source: 'gate', gate: 'Gerbang Timur' }, ['Masuk 06.52', 'Gate · Gerbang Timur', 'Tepat waktu', 'green']],
    ['late without a gate name', { status: 'terlambat', time: '07:10' }, ['Masuk 07.10', 'Gate · Gerbang', 'Terlambat', 'orange']],
    ['present without a time', { status: 'hadir' }, ['Tidak masuk', 'Gate · Gerbang', 'Tepat waktu', 'green']],
    ['sick, whatever the source', { status: 'sakit', source: 'manual' }, ['Tidak masuk', 'Izin sakit · disetujui', 'Sakit', 'blue']],
    ['on leave', { status: 'izin', source: 'guru' }, ['Tidak masuk', 'Izin · disetujui', 'Izin', 'blue']],
    ['absent, no source', { status: 'alpa' }, ['Tidak masuk', 'Dicatat sekolah', 'Alpa', 'red']],
    ['absent in purple', { status: 'alpa', tone: 'purple' }, ['Tidak masuk', 'Dicatat sekolah', 'Alpa', 'blue']],
    ['cuti', { status: 'cuti' }, ['Tidak masuk', 'Dicatat sekolah', 'Belum', 'blue']],
    ['manual', { status: 'hadir', source: 'manual', time: '06:55:00' }, ['Masuk 06.55', 'Manual · disetujui admin', 'Tepat waktu', 'green']],
    ['leave granted by the homeroom teacher', { status: 'alpa', source: 'izin' }, ['Tidak masuk', 'Izin disetujui wali kelas', 'Alpa', 'red']],
    ['recorded in class', { status: 'hadir', source: 'kelas', time: '07:00' }, ['Masuk 07.00', 'Dicatat guru', 'Tepat waktu', 'green']],
    ['recorded by a teacher by hand', { status: 'terlambat', source: 'manual_guru', time: '07:20' }, ['Masuk 07.20', 'Dicatat guru', 'Terlambat', 'orange']],
    ["the server's own words", { status: 'hadir', title: 'Datang', subtitle: 'Lewat samping', label: 'Oke', tone: 'red' }, ['Datang', 'Lewat samping', 'Oke', 'red']],
    ['an unknown status and tone', { status: 'libur', tone: 'pink' }, ['Tidak masuk', 'Dicatat sekolah', 'Belum', 'neutral']],
    ['a word that is an object key', { status: 'constructor', tone: 'toString' }, ['Tidak masuk', 'Dicatat sekolah', 'Belum', 'neutral']],
  ])('%s', (_, day, [title, subtitle, label, tone]) => {
    expect(attendanceDayText(day)).toEqual({ title, subtitle, label, tone });
  });
});

describe('mergeDayLogs', () => {
  // The last column lists the dates in the order they come out, with an empty string for a day
  // that has none. In the last row "x" is dropped for not being an object, the 10th comes before
  // the 3rd, and the day without a date goes to the end.
  it.each<[string, JsonMap | null, string[]]>([
    ['none', null, []],
    ['"days" wins over "data"', { days: [{ date: '2025-03-03' }], data: [{ date: '2025-03-04' }] }, ['2025-03-03']],
    ['"data" when "days" is missing', { data: [{ date: '2025-03-04' }] }, ['2025-03-04']],
    ['latest first, no date last, non-objects dropped', { days: [{ date: '2025-03-03' }, {}, 'x', { date: '2025-03-10' }] }, ['2025-03-10', '2025-03-03', '']],
  ])('%s', (_, reply, dates) => {
    expect(mergeDayLogs(reply).map((d) => (typeof d.date === 'string' ? d.date : ''))).toEqual(dates);
  });

  it('lays the log over the day, and leaves the reply alone', () => {
    // The day and its log disagree on both fields, so the merged values show which one won:
    // "terlambat" at 07:05:40 over "hadir" at 06:58:00.
    const day = { date: '2025-03-04', status: 'hadir', time: '06:58:00', log: { status: 'terlambat', time: '07:05:40' } };
    const [merged] = mergeDayLogs({ days: [day] });
    expect(merged).toMatchObject({ status: 'terlambat', time: '07:05:40' });
    // The merge has to build a new map; writing the log into the day would change the caller's
    // reply.
    expect(day.status).toBe('hadir');
  });

  it('fails on days that are not a list', () => {
    // An object in place of the list is an error, not an empty month. A null reply, by contrast,
    // gives no days.
    expect(() => mergeDayLogs({ days: { date: '2025-03-04' } })).toThrow(TypeError);
  });
});

describe('AttendanceDayRow', () => {
  it('shows the day number and weekday of the date', () => {
    render(<AttendanceDayRow day={{ date: '2025-03-04', status: 'hadir', time: '06:52:10', source: 'gate', gate: 'Gerbang Timur' }} first />);
    // Text content runs together without spaces: day number 4, weekday "Sel" for Tuesday, then
    // title, subtitle and label.
    expect(screen.getByRole('listitem')).toHaveTextContent('4SelMasuk 06.52Gate · Gerbang TimurTepat waktu');
  });

  it("prefers the server's day number and weekday", () => {
    // Neither 44 nor "Hari" can be worked out from the date, so seeing them proves that the
    // server's values were used.
    render(<AttendanceDayRow day={{ date: '2025-03-04', day_number: 44, day: 'Hari' }} first={false} />);
    // Anchored at the start only, since the rest of the row does not matter here.
    expect(screen.getByRole('listitem')).toHaveTextContent(/^44Hari/);
  });
});

describe('AttendanceMonthLog', () => {
  it('shows the empty card without days, with the month name at the right', () => {
    // Leaving `header` out is what brings up the month name; month index 2 is March.
    render(<AttendanceMonthLog days={[]} month={new Date(2025, 2, 1)} />);
    expect(screen.getByText('Belum ada catatan')).toBeInTheDocument();
    expect(screen.getByText('Maret 2025')).toBeInTheDocument();
  });

  it('puts an empty header in place of the month name', () => {
    // Null counts as a header that was given: it takes the place of the month name and shows
    // nothing, unlike a prop that is left out.
    render(<AttendanceMonthLog days={[{ date: '2025-03-03' }]} month={new Date(2025, 2, 1)} header={null} />);
    expect(screen.queryByText('Maret 2025')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('MonthSwitcher', () => {
  // The limit goes by month, not by day. With 20 January 2025 as now, December 2024 may still move
  // on to January, the current month.
  const now = () => new Date(2025, 0, 20);
  it.each([
    ['January back to December', new Date(2025, 0, 1), 'Bulan sebelumnya', new Date(2024, 11, 1)],
    ['December on to January', new Date(2024, 11, 1), 'Bulan berikutnya', new Date(2025, 0, 1)],
    ['no lower limit', new Date(1999, 4, 1), 'Bulan sebelumnya', new Date(1999, 3, 1)],
  ])('%s', (_, month, button, expected) => {
    const onChanged = vi.fn();
    render(<MonthSwitcher month={month} onChanged={onChanged} now={now} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Dates are compared by value here, so the callback must get midnight on the first of the new
    // month, with the year carried over at either end.
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('cannot go past the current month', () => {
    const onChanged = vi.fn();
    render(<MonthSwitcher month={new Date(2025, 0, 1)} onChanged={onChanged} now={now} />);
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    // Clicks the disabled button all the same, to show that no change is reported and not merely
    // that it looks disabled.
    fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
