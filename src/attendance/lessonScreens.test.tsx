/*
 * Tests the lesson session page, the student's check-in page, the gate panel and the class
 * attendance page by what they show and which requests they send. Page tests hand
 * renderAttendancePage a map of routes to replies, flush to let replies land, then act through
 * buttons, switches or realtime events. Where the order of answers matters, a deferredReply holds
 * a request open until the test answers it, so reads and changes can be made to overlap on
 * purpose. Counters inside the route functions give successive reads different rosters, which lets
 * a test tell which read ended up on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLocation } from '@/platform/location.fake';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { deferredReply, flush, renderAttendancePage } from './attendanceTestHarness';
import { ClassAttendanceScreen } from './ClassAttendanceScreen';
import { LessonCheckInScreen, noLocationText } from './LessonCheckInScreen';
import { LessonGatePanel } from './LessonGatePanel';
import { LessonItem } from './LessonItem';
import { LessonSessionScreen } from './LessonSessionScreen';

const teacher = { id: 301, name: 'Budi', mode: 'guru' };
/**
 * The classroom name matters here: the check-in reply below names no class, so the "XI IPA 1"
 * expected on that page comes from this user.
 */
const student = { id: 101, name: 'Aditya', mode: 'murid', student: { id: 5001, classroom: { id: 11, name: 'XI IPA 1' } } };
/**
 * One student with a status, one without, and one whose ID is text. The third still counts towards
 * the total, but cannot be marked.
 */
const roster = [
  { id: 1, name: 'Aditya Pratama', initials: 'AP', status: 'hadir', note: 'Check in 07.05' },
  { id: 2, name: 'Dinda Ayu', initials: 'DA', status: null, note: null },
  { id: 'x', name: 'Tanpa ID', initials: 'TI', status: null },
];
/**
 * The numbers agree with the roster above: one of three students is "hadir". Tests that change the
 * roster or leave out "total" show where the page really takes its count from.
 */
const openSession = { id: 9, is_open: true, checked_in: 1, total: 3, closes_at: '10:00' };
/**
 * The default session applies when the argument is left out; an explicit null stays null and
 * stands for a lesson whose gate was never opened. "extra" is spread last, so it can also override
 * the fields before it.
 */
const lesson = (session: unknown = openSession, extra: Record<string, unknown> = {}) =>
  new LessonItem({ id: 4, subject: 'Matematika', classroom: { name: 'XI IPA 1' }, starts_at: '08.30', session, ...extra });
/**
 * Every student row repeats the same status buttons, so a query for "Hadir" or "Sakit" has to be
 * limited to one student's group or it would match several.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));

describe('LessonSessionScreen', () => {
  it('without a session makes no request; too early, the switch does nothing', async () => {
    const view = renderAttendancePage(<LessonSessionScreen lesson={lesson(null, { can_open: false, session_total: 3 })} />, {}, teacher);
    await flush();
    // No route is registered for this test, and none is needed: with no session there is no
    // session ID to load a roster by.
    expect(view.requests).toEqual([]);
    expect(screen.getByText('GATE BELUM DIBUKA')).toBeInTheDocument();
    expect(screen.getByText('0 / -')).toBeInTheDocument();
    expect(screen.getByText('Gate bisa dibuka 15 menit sebelum jam pelajaran')).toBeInTheDocument();
    expect(screen.getByText(/Buka gate saat jam pelajaran dimulai/)).toBeInTheDocument();
    // With can_open false the click must not reach the server, which the second look at the still
    // empty request list checks.
    fireEvent.click(screen.getByRole('switch', { name: 'Buka gate' }));
    await flush();
    expect(view.requests).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Simpan Presensi/ })).toBeNull();
  });

  it('opens the gate from the reply, with a click of feedback, and shows the save button once there is a roster', async () => {
    const view = renderAttendancePage(
      <LessonSessionScreen lesson={lesson(null, { can_open: true })} />,
      { 'POST lessons/4/open': () => ({ session: openSession, students: roster }) },
      teacher,
    );
    await flush();
    fireEvent.click(screen.getByRole('switch', { name: 'Buka gate' }));
    await flush();
    // The switch is named after what the next tap does, so an open gate is found as "Tutup gate".
    expect(screen.getByRole('switch', { name: 'Tutup gate' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('GATE DIBUKA · tutup otomatis 10:00')).toBeInTheDocument();
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    expect((view.platform.haptics).calls).toEqual(['selection']);
    expect(screen.getByRole('button', { name: 'Simpan Presensi' })).toBeEnabled();
    // The complete list of requests is compared, so a separate roster read after the opening would
    // fail here: session and students both have to come from the reply to the POST.
    expect(view.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'lessons/4/open', '{}']]);
  });

  // A load sent while the close runs may have been read before it: it is dropped as well, and
  // the page loads once more after the change.
  it.each([['before', true], ['while', false]])('drops a load sent %s a gate change that answers after it', async (_, eventFirst) => {
    // Holds the second roster read open. It is answered last, with the gate still open, to play
    // the part of an outdated reply.
    const slow = deferredReply();
    const close = deferredReply();
    const closed = { ...openSession, is_open: false };
    let loads = 0;
    const view = renderAttendancePage(
      <LessonSessionScreen lesson={lesson()} />,
      {
        'lesson-sessions/9': () => {
          // The first read answers at once, the second hangs on "slow", and later ones return a
          // closed gate with two students. Since "Tanpa ID" is missing from those alone, its
          // disappearance proves that the third read was applied.
          loads += 1;
          if (loads === 1) return { session: openSession, students: roster };
          return loads === 2 ? slow.promise : { session: closed, students: roster.slice(0, 2) };
        },
        'POST lesson-sessions/9/close': () => close.promise,
      },
      teacher,
    );
    await flush();
    // The flush decides the case: with it the read goes out before the tap on the switch; without
    // it the event arrives when the close has already been started.
    if (eventFirst) {
      view.realtime.emit('attendance');
      await flush();
    }
    fireEvent.click(screen.getByRole('switch', { name: 'Tutup gate' }));
    if (!eventFirst) view.realtime.emit('attendance');
    await flush();
    close.answer({ session: closed });
    await flush();
    // The gate's new state comes from the reply to the close, while the second read is still
    // unanswered.
    expect(screen.getByText('GATE TERTUTUP')).toBeInTheDocument();
    // The close reply had no roster: the roster stays.
    expect(screen.getByText('Tanpa ID')).toBeInTheDocument();
    // This reply still says the gate is open. Applying it would turn the header back to "GATE
    // DIBUKA" after the teacher had closed it.
    slow.answer({ session: openSession, students: roster });
    await flush();
    expect(screen.getByText('GATE TERTUTUP')).toBeInTheDocument();
    // Three reads: the first load, the dropped one, and the one made up for it. The shorter roster
    // of the third is then on the page.
    expect(view.count('lesson-sessions/9')).toBe(3);
    expect(screen.queryByText('Tanpa ID')).toBeNull();
  });

  // Here "students" is an empty object. Taking it for an empty roster would wipe the page, so it
  // has to be treated like a reply that carries no roster.
  it('a gate change whose roster is no list applies the gate and keeps the roster', async () => {
    renderAttendancePage(
      <LessonSessionScreen lesson={lesson()} />,
      {
        'lesson-sessions/9': () => ({ session: openSession, students: roster }),
        'POST lesson-sessions/9/close': () => ({ session: { ...openSession, is_open: false }, students: {} }),
      },
      teacher,
    );
    await flush();
    fireEvent.click(screen.getByRole('switch', { name: 'Tutup gate' }));
    await flush();
    expect(screen.getByText('GATE TERTUTUP')).toBeInTheDocument();
    expect(screen.getByText('Dinda Ayu')).toBeInTheDocument();
  });

  it('does not reload on events while marks are pending, and keeps marks made while a save ran', async () => {
    const save = deferredReply();
    const view = renderAttendancePage(
      <LessonSessionScreen lesson={lesson()} />,
      { 'lesson-sessions/9': () => ({ session: openSession, students: roster }), 'POST lesson-sessions/9/attendance': () => save.promise },
      teacher,
    );
    await flush();
    fireEvent.click(row('Dinda Ayu').getByRole('button', { name: 'Sakit' }));
    // Tapping the status a student already has is a change too.
    fireEvent.click(row('Aditya Pratama').getByRole('button', { name: 'Hadir' }));
    // Aditya was already "hadir", yet his tap counts: the button counts marks, not differences
    // from the roster.
    expect(screen.getByRole('button', { name: 'Simpan Presensi (2 perubahan)' })).toBeInTheDocument();
    expect(screen.getAllByText('Diubah manual oleh guru')).toHaveLength(2);
    // Either event could lead to a new read; the count staying at 1 shows that two pending marks
    // hold both back.
    view.realtime.emit('notification');
    view.realtime.emit('attendance');
    await flush();
    expect(view.count('lesson-sessions/9')).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Simpan Presensi (2 perubahan)' }));
    await flush();
    // The save is still unanswered, so this replaces a mark that has already been sent as "sakit".
    fireEvent.click(row('Dinda Ayu').getByRole('button', { name: 'Alpa' }));
    save.answer({ message: 'Presensi tersimpan (2).', session: openSession });
    await flush();
    // The body holds the marks as they were when the button was pressed, keyed by student ID,
    // which JSON turns into text. The later "Alpa" is not in it.
    expect(JSON.parse(view.requests.find((r) => r.method === 'POST')?.body as string)).toEqual({ statuses: { '1': 'hadir', '2': 'sakit' } });
    expect(screen.getByText('Presensi tersimpan (2).')).toBeInTheDocument();
    // Of the two marks sent, Aditya's is settled. Dinda's now differs from what was sent ("alpa"
    // against "sakit"), so it stays pending; clearing all marks on success would lose it.
    expect(screen.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' })).toBeInTheDocument();
    expect(row('Dinda Ayu').getByRole('button', { name: 'Alpa' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a save reply without a roster keeps the saved statuses on the page', async () => {
    renderAttendancePage(
      <LessonSessionScreen lesson={lesson()} />,
      { 'lesson-sessions/9': () => ({ session: openSession, students: roster }), 'POST lesson-sessions/9/attendance': () => ({ session: openSession }) },
      teacher,
    );
    await flush();
    fireEvent.click(row('Dinda Ayu').getByRole('button', { name: 'Hadir' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' }));
    await flush();
    // The reply has no "message", so the page falls back on its own text.
    expect(screen.getByText('Presensi tersimpan.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Simpan Presensi' })).toBeInTheDocument();
    expect(row('Dinda Ayu').getByRole('button', { name: 'Hadir' })).toHaveAttribute('aria-pressed', 'true');
    // The reply still says checked_in is 1. The 2 comes from the statuses on the page: Aditya from
    // the roster and Dinda from the save.
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
  });

  // The roster read that the change made stale carried a check-in; a refusal changed nothing, so
  // the page reads again rather than leave that check-in hidden.
  it.each<[string, string, () => void]>([
    ['a refused gate change', 'POST lesson-sessions/9/close', () => fireEvent.click(screen.getByRole('switch', { name: 'Tutup gate' }))],
    [
      'a refused save',
      'POST lesson-sessions/9/attendance',
      () => {
        // The mark goes on Aditya so that Dinda's row stays unmarked and can show the check-in
        // note the test looks for.
        fireEvent.click(row('Aditya Pratama').getByRole('button', { name: 'Izin' }));
        fireEvent.click(screen.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' }));
      },
    ],
  ])('reads the roster again after %s that dropped a read', async (_, route, act) => {
    // "slow" is the read that the change makes stale, and "refusal" is the answer to the change
    // itself. Holding both lets the read answer while the change is still undecided.
    const slow = deferredReply();
    const refusal = deferredReply();
    // Dinda has checked in by herself in the meantime. Her note is the trace that tells this
    // roster from the first one.
    const checkedIn = roster.map((s) => (s.id === 2 ? { ...s, status: 'hadir', note: 'Check in 08.31' } : s));
    let loads = 0;
    const view = renderAttendancePage(
      <LessonSessionScreen lesson={lesson()} />,
      {
        'lesson-sessions/9': () => {
          loads += 1;
          if (loads === 1) return { session: openSession, students: roster };
          return loads === 2 ? slow.promise : { session: openSession, students: checkedIn };
        },
        // The route under test comes from the table, so the same steps run for a refused close and
        // for a refused save.
        [route]: () => refusal.promise,
      },
      teacher,
    );
    await flush();
    // Sent before the change, so no mark is pending yet and the second read does go out.
    view.realtime.emit('attendance');
    await flush();
    act();
    await flush();
    slow.answer({ session: openSession, students: checkedIn });
    await flush();
    // The read has answered, but the change is still running, so its roster must not be shown yet.
    expect(screen.queryByText('Check in 08.31')).toBeNull();
    refusal.answer({ message: 'Sesi sudah berakhir.' }, 422);
    await flush();
    expect(screen.getByText('Sesi sudah berakhir.')).toBeInTheDocument();
    // First load, dropped read, repeated read. In the save case the mark on Aditya is still
    // unsaved, so this repeat has to happen in spite of a pending mark, unlike a reload set off by
    // an event.
    expect(view.count('lesson-sessions/9')).toBe(3);
    expect(screen.getByText('Check in 08.31')).toBeInTheDocument();
  });

  it('counts the roster when the session has no total, and leaves the letters of a student without a whole-number ID inert', async () => {
    // Takes "total" out of the session and leaves the other fields as they are, so the 3 in "1 /
    // 3" can only be the length of the roster.
    const { total: _, ...withoutTotal } = openSession;
    renderAttendancePage(<LessonSessionScreen lesson={lesson()} />, { 'lesson-sessions/9': () => ({ session: withoutTotal, students: roster }) }, teacher);
    await flush();
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    // Saves are keyed by whole-number IDs, and "x" is none, so a mark on this row could not be
    // sent.
    expect(row('Tanpa ID').getByRole('button', { name: 'Hadir' })).toBeDisabled();
  });

  it('keeps the marks when a save is refused', async () => {
    renderAttendancePage(
      <LessonSessionScreen lesson={lesson()} />,
      { 'lesson-sessions/9': () => ({ session: openSession, students: roster }), 'POST lesson-sessions/9/attendance': () => ({ status: 422, body: { message: 'Sesi sudah berakhir.' } }) },
      teacher,
    );
    await flush();
    fireEvent.click(row('Dinda Ayu').getByRole('button', { name: 'Izin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' }));
    await flush();
    expect(screen.getByText('Sesi sudah berakhir.')).toBeInTheDocument();
    // The count in the label shows that the mark survived, and the enabled button lets the teacher
    // send it again without marking anew.
    expect(screen.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' })).toBeEnabled();
  });
});

describe('LessonCheckInScreen', () => {
  // Builds the day's reply with a chosen own status. The open session carries no class name, and
  // no time of check-in either, which the expected texts further down depend on.
  const today = (my_status: string | null = null) => ({
    items: [{ id: 2, subject: 'Matematika', teacher: 'Budi', starts_at: '08:30', status: 'dibuka' }],
    open_session: { id: 9, is_open: true, subject: 'Matematika', period: 'Jam 3-4', teacher: 'Budi', my_status, closes_at: '10:00' },
  });

  // The columns are the title, changes to the fake location, the expected request body, and
  // whether the settings button shows. A permission refused for good does not stop the check-in:
  // it is sent with an empty body, and the server decides.
  it.each<[string, Partial<FakeLocation>, unknown, boolean]>([
    ['with a fix', {}, { latitude: -6.2088, longitude: 106.8456, accuracy: 12 }, false],
    ['without one when the location is refused for good', { permission: 'deniedForever' }, {}, true],
  ])('checks in %s; a refusal shows the server text', async (_, location, body, settings) => {
    const view = renderAttendancePage(
      <LessonCheckInScreen />,
      { 'lessons/today': () => today(), 'POST lesson-sessions/9/check-in': () => ({ status: 422, body: { message: 'Lokasi dibutuhkan.' } }) },
      student,
    );
    // The fake belongs to the rendered view, so it is changed after rendering but before the tap,
    // which is when the position is needed. An empty object leaves its defaults in place.
    Object.assign(view.platform.location, location);
    await flush();
    expect(screen.getByText('XI IPA 1 · Jam 3-4 · Budi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    await flush();
    expect(JSON.parse(view.requests.find((r) => r.method === 'POST')?.body as string)).toEqual(body);
    expect(screen.getByText('Lokasi dibutuhkan.')).toBeInTheDocument();
    // Turns "button found or not" into a boolean, so one line serves both cases of the table.
    expect(screen.queryByRole('button', { name: 'Buka pengaturan lokasi' }) !== null).toBe(settings);
    expect(screen.getByRole('button', { name: 'Check In' })).toBeEnabled();
  });

  it('a position that cannot be had in time is the location text', async () => {
    const view = renderAttendancePage(<LessonCheckInScreen />, { 'lessons/today': () => today(), 'POST lesson-sessions/9/check-in': () => ({}) }, student);
    // Permission is granted here, but reading the position fails. Unlike a refused permission,
    // this ends the check-in before any request is made.
    (view.platform.location).position = new Error('timeout');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    await flush();
    expect(screen.getByText(noLocationText)).toBeInTheDocument();
    expect(view.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('after a check-in without a message says "Kehadiran tercatat." and reloads; only a lesson_gate notice reloads', async () => {
    // Plays the server's memory: once the POST has run, the day's reply reports the student as
    // "hadir", so the reload brings a different panel.
    let checkedIn = false;
    const view = renderAttendancePage(
      <LessonCheckInScreen />,
      {
        'lessons/today': () => today(checkedIn ? 'hadir' : null),
        'POST lesson-sessions/9/check-in': () => {
          checkedIn = true;
          return {};
        },
      },
      student,
    );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    await flush();
    expect(screen.getByText('Kehadiran tercatat.')).toBeInTheDocument();
    expect(view.platform.haptics.calls).toEqual(['selection']);
    // The time is "-" because the session in the reply has none to show.
    expect(screen.getByText('Kehadiran tercatat pukul -. Selamat belajar!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
    // One read on opening the page and one after the successful check-in.
    expect(view.count('lessons/today')).toBe(2);
    // Neither a notice of another kind nor an attendance event may add a read; the count is still
    // 2 before the lesson_gate notice raises it to 3.
    view.realtime.emit('notification', { kind: 'chat' });
    view.realtime.emit('attendance');
    await flush();
    expect(view.count('lessons/today')).toBe(2);
    view.realtime.emit('notification', { kind: 'lesson_gate' });
    await flush();
    expect(view.count('lessons/today')).toBe(3);
  });

  it('without an open gate shows the empty panel and the day', async () => {
    renderAttendancePage(<LessonCheckInScreen />, { 'lessons/today': () => ({ items: [], open_session: null }) }, student);
    await flush();
    // Two separate empty states: this one answers to the null open_session, the next one to the
    // empty list of items.
    expect(screen.getByText('Belum ada gate dibuka')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada jadwal hari ini')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
  });
});

describe('LessonGatePanel', () => {
  // The columns are the title, the session's fields, the pill text, whether the check-in button
  // shows, and the footer. "alpa" counts as not recorded, so such a student can still check in,
  // while "sakit" takes the button away. "is_open" has to be exactly true: the number 1 reads as
  // closed.
  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ['closed, not recorded', { is_open: false, my_status: null }, 'Gate ditutup', false, 'Gate sudah ditutup guru'],
    ['open, recorded sick', { is_open: true, my_status: 'sakit', closes_at: '10:00' }, 'Gate dibuka guru', false, 'Gate ditutup otomatis pukul 10:00 · lokasi diverifikasi'],
    ['open, not recorded, no closing time', { is_open: true, my_status: 'alpa' }, 'Gate dibuka guru', true, 'Gate ditutup otomatis pukul - · lokasi diverifikasi'],
    ['"is_open" as 1', { is_open: 1 }, 'Gate ditutup', false, 'Gate sudah ditutup guru'],
  ])('%s', (_, session, pill, button, footer) => {
    // The panel gets its state through props alone, so no route or user is needed. offerSettings
    // is set while message is null, to check that the flag by itself brings up no button.
    renderInKit(
      <LessonGatePanel
        openSession={{ id: 9, subject: 'Matematika', period: 'Jam 3-4', ...session }}
        fallbackClassName="XI IPA 1"
        busy={false}
        message={null}
        offerSettings
        onCheckIn={() => undefined}
        onOpenSettings={() => undefined}
      />,
    );
    expect(screen.getByText(pill)).toBeInTheDocument();
    // Without a class of its own the session names the student's.
    expect(screen.getByText('XI IPA 1 · Jam 3-4')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check In' }) !== null).toBe(button);
    expect(screen.getByText(footer)).toBeInTheDocument();
    // The settings button goes with a failure's message only.
    expect(screen.queryByRole('button', { name: 'Buka pengaturan lokasi' })).toBeNull();
  });
});

describe('ClassAttendanceScreen', () => {
  beforeEach(() => {
    // Freezes the date but leaves timers real. Faking timers as well could stall the waiting that
    // flush and the testing library rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: the page's today is Monday, 21 December 2026.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
  });
  // Without this the frozen date would leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  // Covers the ways a day's record can look: a late scan with time and gate, an explicit null, no
  // field at all, and "cuti", a word that belongs to none of the four tiles.
  const students = [
    { id: 1, name: 'Aditya', initials: 'AP', nis: '24001', attendance: { status: 'terlambat', time: '07:12:05', gate: 'Gerbang Utama' } },
    { id: 2, name: 'Dinda', initials: 'DA', nis: '24004', attendance: null },
    { id: 3, name: 'Eko', initials: 'ES', nis: '24005' },
    { id: 4, name: 'Fajar', initials: 'FN', nis: '24006', attendance: { status: 'cuti' } },
  ];
  // Reads the four numbers in a fixed order; in each tile the number is the element just before
  // its label.
  const tiles = () => ['Hadir', 'Sakit/Izin', 'Alpa', 'Belum'].map((label) => screen.getByText(label).previousElementSibling?.textContent);

  it('marks the rest present in one go and saves only what was sent, keeping a later mark', async () => {
    const save = deferredReply();
    const view = renderAttendancePage(
      <ClassAttendanceScreen classroomId={11} classroomName="XI IPA 1" />,
      { 'classrooms/11/attendance': () => ({ students }), 'POST classrooms/11/attendance': () => save.promise },
      teacher,
    );
    await flush();
    // "terlambat" counts as present, and Dinda and Eko have nothing recorded. Fajar's "cuti" falls
    // in no tile, so the sum is 3 for four students.
    expect(tiles()).toEqual(['1', '0', '0', '2']);
    expect(screen.getByText('Scan 07.12 · Gerbang Utama')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tandai 2 sisanya hadir' }));
    // The two unrecorded students move to present, 1 + 2 = 3. Fajar has a record already, so the
    // bulk mark leaves him alone.
    expect(tiles()).toEqual(['3', '0', '0', '0']);
    expect(screen.queryByRole('button', { name: /^Tandai/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan 2 perubahan' }));
    await flush();
    // Made after the save went out, so it must be missing from the body and still be pending
    // afterwards.
    fireEvent.click(row('Fajar').getByRole('button', { name: 'Alpa' }));
    save.answer({ message: 'ok' });
    await flush();
    // The date is the frozen day, and the body names the two bulk marks, not the student who was
    // late nor Fajar.
    expect(JSON.parse(view.requests.find((r) => r.method === 'POST')?.body as string)).toEqual({ date: '2026-12-21', statuses: { '2': 'hadir', '3': 'hadir' } });
    // The page words this itself from the class name and the number sent; the reply's "ok" is not
    // shown.
    expect(screen.getByText('Presensi XI IPA 1 tersimpan (2 perubahan).')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Simpan 1 perubahan' })).toBeInTheDocument();
    // The second GET is the reload after the save. It happens although Fajar's mark is still
    // unsaved.
    expect(view.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('keeps the saved statuses when the reload after the save fails, until a later read replaces them', async () => {
    let gets = 0;
    const view = renderAttendancePage(
      <ClassAttendanceScreen classroomId={11} classroomName="XI IPA 1" />,
      {
        'classrooms/11/attendance': () => {
          // Read 1 gives the plain roster, read 2 fails, and from read 3 on Dinda is "izin". That
          // word differs from the saved "sakit", so it shows when the server's roster takes over
          // again.
          gets += 1;
          if (gets === 1) return { students };
          if (gets === 2) return { status: 500, body: { message: 'Server sibuk.' } };
          return { students: students.map((s) => (s.id === 2 ? { ...s, attendance: { status: 'izin' } } : s)) };
        },
        'POST classrooms/11/attendance': () => ({ updated: 1 }),
      },
      teacher,
    );
    await flush();
    fireEvent.click(row('Dinda').getByRole('button', { name: 'Sakit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan 1 perubahan' }));
    await flush();
    expect(gets).toBe(2);
    expect(screen.queryByRole('button', { name: /perubahan$/ })).toBeNull();
    // The roster on the page is still from read 1, where Dinda has no record. "Sakit" therefore
    // comes from the remembered save: in savedStatusOf, read 1 with upToRead 1 keeps the saved
    // word, since 1 <= 1.
    expect(row('Dinda').getByRole('button', { name: 'Sakit' })).toHaveAttribute('aria-pressed', 'true');
    // Dinda has moved from "Belum" to "Sakit/Izin", and Eko is the one left without a record.
    expect(tiles()).toEqual(['1', '1', '0', '1']);
    view.realtime.emit('attendance');
    await flush();
    // Read 3 started after the save, so its roster wins over the remembered "sakit".
    expect(row('Dinda').getByRole('button', { name: 'Izin' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('picking another day drops the marks and shows no roster of the old day while the new one loads', async () => {
    const later = deferredReply();
    const view = renderAttendancePage(
      <ClassAttendanceScreen classroomId={11} classroomName="XI IPA 1" />,
      { 'classrooms/11/attendance': (_, url) => (url.searchParams.get('date') === '2026-12-21' ? { students } : later.promise) },
      teacher,
    );
    await flush();
    fireEvent.click(row('Dinda').getByRole('button', { name: 'Sakit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    await flush();
    const dialog = within(screen.getByRole('dialog', { name: 'Pilih tanggal' }));
    // The day after the frozen one: attendance cannot be picked for the future.
    expect(dialog.getByRole('button', { name: 'Selasa, 22 Desember 2026' })).toBeDisabled();
    // Sixty days back is the first day offered.
    fireEvent.click(dialog.getByRole('button', { name: 'Bulan sebelumnya' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Bulan sebelumnya' }));
    // Counted from 21 December: 21 days back is 30 November, 30 more is 31 October, and 9 more is
    // 22 October, 60 in all. The day before it is out of range.
    expect(dialog.getByRole('button', { name: 'Kamis, 22 Oktober 2026' })).toBeEnabled();
    expect(dialog.getByRole('button', { name: 'Rabu, 21 Oktober 2026' })).toBeDisabled();
    // The dialog is showing October by now, so two steps forward are needed before a December day
    // can be tapped.
    fireEvent.click(dialog.getByRole('button', { name: 'Bulan berikutnya' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Bulan berikutnya' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Jumat, 18 Desember 2026' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Pilih' }));
    await flush();
    expect(screen.getByText('Jumat, 18 Desember 2026')).toBeInTheDocument();
    // The new day's reply is still held back. Leaving the old rows up would let the teacher mark
    // students under the wrong date.
    expect(screen.queryByText('Dinda')).toBeNull();
    expect(screen.queryByRole('button', { name: /perubahan$/ })).toBeNull();
    later.answer({ students: [{ id: 2, name: 'Dinda', nis: '24004', attendance: { status: 'alpa' } }] });
    await flush();
    // "Alpa" comes from the new day's roster; the "Sakit" tapped for the 21st has not been carried
    // over.
    expect(row('Dinda').getByRole('button', { name: 'Alpa' })).toHaveAttribute('aria-pressed', 'true');
    // One read for each day, and no POST: changing the day discards the unsaved mark without
    // sending it.
    expect(view.requests.map((r) => r.query.date)).toEqual(['2026-12-21', '2026-12-18']);
  });
});
