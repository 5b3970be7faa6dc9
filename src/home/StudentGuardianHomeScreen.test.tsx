/*
 * Checks which requests the student and guardian home sends, what it shows when replies fail or
 * have the wrong shape, and which realtime events reload it. Each test mounts the screen through
 * the shared harness with a user and canned replies keyed by path, then reads the recorded request
 * paths, the session or the drawn text. The home reply comes first and decides whether the rest is
 * asked for at all, so the number of 'home' entries in the recorded list serves as the count of
 * loads.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, mountHome } from './homeTestHarness';
import { StudentGuardianHomeScreen } from './StudentGuardianHomeScreen';

const student = { mode: 'murid', student: { id: 5001, name: 'Aditya', classroom: { name: 'XI IPA 1' } } };
const guardian = { mode: 'wali_murid', children: [{ id: 12, name: 'Bima Rahmawan' }, { id: 13, name: 'Citra Rahmawati' }] };
/**
 * Initials are simply the first two letters in capitals, so 'Bima Rahmawan' gives 'BI', not 'BR';
 * today is null, meaning no attendance has been recorded yet.
 */
const entry = (id: number, name: string) => ({ id, name, initials: name.slice(0, 2).toUpperCase(), nis: String(id), today: null });
const familyHome = { students: [entry(12, 'Bima Rahmawan'), entry(13, 'Citra Rahmawati')], announcements: [], pending_guardian: [] };

describe('student and guardian home loading', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a student', student, ['home', 'students/5001/report', 'elearning/summary', 'lessons/today']],
    ['a guardian whose child in view is 12', guardian, ['home', 'elearning/summary?student_id=12', 'students/12']],
    ['a guardian without children', { mode: 'wali_murid', children: [] }, ['home']],
  ])('%s asks for %j', async (_who, user, paths) => {
    const { sent } = await mountHome(<StudentGuardianHomeScreen />, user, { home: familyHome });
    // Both sides are copied and sorted because only the set of requests matters here, not their
    // order; a duplicate request would still fail the comparison.
    expect([...sent].sort()).toEqual([...paths].sort());
  });

  it('a failed "home" asks for nothing more and shows the error with a retry', async () => {
    const { sent } = await mountHome(<StudentGuardianHomeScreen />, student, { home: { status: 403, message: 'Akses ditolak.' } });
    // The same student asks for four paths when home succeeds, so a list holding only 'home'
    // proves that the follow-up requests wait for its reply.
    expect(sent).toEqual(['home']);
    expect(screen.getByText('Akses ditolak.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });

  it('a "students" block of the wrong kind shows the error view, not a broken page', async () => {
    await mountHome(<StudentGuardianHomeScreen />, student, { home: { students: 'Aditya' } });
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });

  it('failed optional requests leave their fallbacks: "-" as the average, "assignments_due" as the count', async () => {
    await mountHome(<StudentGuardianHomeScreen />, student, {
      home: { students: [{ ...entry(5001, 'Aditya'), assignments_due: [{}, {}] }] },
      'students/5001/report': { status: 404 },
      'elearning/summary': { items: 'rusak' },
      'lessons/today': { status: 500 },
    });
    // The figure stands just before its label in the markup, hence previousSibling. The summary's
    // items are a string instead of a list, so the 2 has to come from the two entries of
    // assignments_due.
    expect(screen.getByText('Tugas aktif').previousSibling).toHaveTextContent('2');
    expect(screen.getByText('Rata-rata nilai').previousSibling).toHaveTextContent('-');
    expect(screen.getByText('Tidak ada tugas atau absen mapel')).toBeInTheDocument();
  });

  // The session's index counts in all of the user's children, an own student record first.
  it.each<[string, Record<string, unknown>, number]>([
    ['a guardian', guardian, 1],
    ['a guardian who also has a student record', { ...guardian, student: { id: 5001, name: 'Aditya' } }, 2],
  ])('%s tapping the other child selects it by ID in the session and loads its data', async (_who, user, index) => {
    const { session, sent } = await mountHome(<StudentGuardianHomeScreen />, user, { home: familyHome });
    fireEvent.click(screen.getByText('Citra Rahmawati'));
    await flush();
    // With a student record of their own the children sit one place further on: own record 0, Bima
    // 1, Citra 2. Using the card's position in the home list would select Bima here.
    expect(session.selectedChildIndex).toBe(index);
    expect(sent).toContain('elearning/summary?student_id=13');
    expect(sent).toContain('students/13');
  });

  it('a child card whose ID the account does not hold changes nothing', async () => {
    // ID 77 appears in the home reply but not among the guardian's children (12 and 13), so the
    // tap finds nothing to select and the index stays 0, which is Bima.
    const { session } = await mountHome(<StudentGuardianHomeScreen />, guardian, {
      home: { ...familyHome, students: [entry(12, 'Bima Rahmawan'), entry(77, 'Anak Lain')] },
    });
    fireEvent.click(screen.getByText('Anak Lain'));
    await flush();
    expect(session.selectedChildIndex).toBe(0);
  });

  it('without children: the empty card, and "Semua beres" with no name', async () => {
    await mountHome(<StudentGuardianHomeScreen />, { mode: 'wali_murid', children: [] }, { home: { students: [] } });
    expect(screen.getByText('Belum ada data anak')).toBeInTheDocument();
    // The raw text is compared, without collapsing white space: the missing name leaves the spaces
    // on both of its sides, so two spaces in a row are expected.
    expect(screen.getByText('Semua beres').nextSibling?.textContent).toBe('Tidak ada izin atau tagihan  yang menunggu Anda.');
  });

  it('only the events of what it shows reload it', async () => {
    const { event, sent } = await mountHome(<StudentGuardianHomeScreen />, { mode: 'murid' }, { home: { students: [] } });
    const homeLoads = () => sent.filter((p) => p === 'home').length;
    for (const [name, data] of [
      ['message.sent', {}],
      ['chat.read', {}],
      ['call.incoming', {}],
      ['exam.started', {}],
      ['conference.started', {}],
      ['notification', { kind: 'chat' }],
      ['notification', { kind: 'staff_leave' }],
      ['notification', { kind: 'conference' }],
      ['notification', {}],
    ] as const) {
      await event(name, data);
    }
    // The one load counted is the mount itself; none of the nine events above, including a
    // notification without a kind, may add to it.
    expect(homeLoads()).toBe(1);
    for (const kind of ['announcement', 'leave', 'payment', 'invoice', 'assignment', 'material', 'grade', 'submission', 'report', 'lesson_gate']) {
      await event('notification', { kind });
    }
    await event('attendance');
    // One load from mounting, ten from the notification kinds and one from attendance make 12.
    // Each event is awaited before the next is sent; sent in one go they would merge into fewer
    // loads.
    expect(homeLoads()).toBe(12);
  });

  it('a burst of its events during a reload gives one more load after it, whose reply is shown', async () => {
    // The first home request is answered at once so that the page has content; later ones stay
    // pending until the test resolves them through replies, which keeps a reload in flight for as
    // long as needed.
    let answer = 0;
    const replies: ((value: unknown) => void)[] = [];
    const { event, sent } = await mountHome(<StudentGuardianHomeScreen />, { mode: 'wali_murid', children: [] }, {
      home: () => (answer++ === 0 ? { students: [], announcements: [{ id: 1, title: 'Pertama' }] } : new Promise((resolve) => replies.push(resolve))),
    });
    expect(screen.getByText('Pertama')).toBeInTheDocument();
    await event('notification', { kind: 'leave' });
    await event('notification', { kind: 'payment' });
    await event('attendance');
    const homeLoads = () => sent.filter((p) => p === 'home').length;
    // Three events have arrived, but only the first started a request; the other two wait for it
    // to end.
    expect(homeLoads()).toBe(2);
    // The old content stays while reloading.
    expect(screen.getByText('Pertama')).toBeInTheDocument();
    act(() => replies[0]({ students: [], announcements: [{ id: 2, title: 'Kedua' }] }));
    // The follow-up load starts only after the reply to the running one has been handled, so its
    // request is waited for; replies[1] does not exist before that.
    await vi.waitFor(() => expect(homeLoads()).toBe(3));
    act(() => replies[1]({ students: [], announcements: [{ id: 3, title: 'Terbaru' }] }));
    await flush();
    expect(screen.getByText('Terbaru')).toBeInTheDocument();
    // The two waiting events are covered by a single follow-up, so the total stays at one mount,
    // one reload and one more.
    expect(homeLoads()).toBe(3);
  });
});
