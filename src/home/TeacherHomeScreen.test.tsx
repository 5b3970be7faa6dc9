/*
 * Checks the teacher home for subject and homeroom teachers: the requests it sends, the figures
 * and cards it draws, and how it holds back reloads. Each test mounts the screen with canned
 * replies and reads either the recorded paths or the drawn text. The reload test sends events
 * straight to the realtime source in bulk, because the point there is how many requests a flood of
 * events leads to.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushPage } from '@/ui/navigation/pushPage';
import { flush, mountHome } from './homeTestHarness';
import { TeacherHomeScreen } from './TeacherHomeScreen';

const homeroomTeacher = { mode: 'wali_kelas', teacher: { subject: 'Biologi', homeroom: { id: 11, name: 'XI IPA 1' } } };
const subjectTeacher = { mode: 'guru', teacher: { subject: 'Matematika' } };
const homeroom = { id: 11, name: 'XI IPA 1', hadir: 30, terlambat: 4, sakit: 1, izin: 1, alpa: 0, pending_leaves: 0 };
/**
 * Numbering starts at 0, so attention(5) ends with 'Siswa 4', the fifth entry and the one that
 * must not be shown.
 */
const attention = (n: number) => Array.from({ length: n }, (_, i) => ({ initials: 'S' + i, name: `Siswa ${i}`, note: 'catatan', level: 'danger', student_id: i }));
/**
 * All four averages are low enough to be listed, so leaving out 'Dodi' shows the limit of three
 * rows and not the pass mark at work.
 */
const grades = { rows: [{ id: 1, name: 'Ana Putri', average: 70 }, { id: 2, name: 'Budi', average: 60.5 }, { id: 3, name: 'Cici', average: 50 }, { id: 4, name: 'Dodi', average: 40 }] };

/**
 * The month in the attendance path depends on the clock, so it is replaced by M before comparing;
 * sorting takes the order of the requests out of the comparison.
 */
const sorted = (list: string[]) => [...list].map((p) => p.replace(/month=\d{4}-\d{2}/, 'month=M')).sort();

describe('teacher home', () => {
  it('under an open page, reloads on its own events only, one in flight and one after it', async () => {
    const { sent, realtime, result } = await mountHome(<TeacherHomeScreen />, subjectTeacher, { home: {} });
    // The result is deliberately not awaited: the page stays open for the whole test, so that the
    // home underneath has to handle the events while covered.
    void pushPage(result.ui, <p>Percakapan</p>);
    await flush();
    expect(screen.getByText('Percakapan')).toBeInTheDocument();
    const homeLoads = () => sent.filter((p) => p === 'home').length;
    // All events go out in one synchronous loop inside a single act, so no reply can arrive
    // between them and they really do meet a load in flight.
    const burst = (events: [string, Record<string, unknown>][], times: number) =>
      act(async () => {
        for (let i = 0; i < times; i++) for (const [name, data] of events) realtime.dispatch(name, data, 'private-user.1.1');
        await Promise.resolve();
      });
    await burst([['message.sent', { id: 1 }], ['notification', { kind: 'chat' }], ['exam.started', {}]], 1000);
    await flush();
    // 3,000 events that do not concern this screen leave only the load from mounting.
    expect(homeLoads()).toBe(1);
    await burst([['attendance', {}], ['notification', { kind: 'leave' }], ['message.sent', { id: 2 }]], 50);
    // Two flushes give both the reload in flight and the one queued behind it time to finish.
    await flush();
    await flush();
    // Of the 150 events, 100 concern this home, yet they add just two loads: one started by the
    // first event and one for everything that came during it.
    expect(homeLoads()).toBe(3);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a subject teacher', subjectTeacher, ['home', 'attendance/me?month=M', 'lessons/today']],
    ['a homeroom teacher', homeroomTeacher, ['home', 'attendance/me?month=M', 'lessons/today', 'classrooms/11/grades']],
    ['a "wali_kelas" without a homeroom ID', { mode: 'wali_kelas', teacher: { homeroom: { name: 'X' } } }, ['home', 'attendance/me?month=M', 'lessons/today']],
  ])('%s asks for %j at once', async (_who, user, paths) => {
    const { sent } = await mountHome(<TeacherHomeScreen />, user, { home: {} });
    // With an empty home reply the homeroom teacher still asks for classroom 11, so that ID comes
    // from the user's own record and not from the reply.
    expect(sorted(sent)).toEqual([...paths].sort());
  });

  it('the own check-in, the figures, and "9+" for twelve to grade', async () => {
    await mountHome(<TeacherHomeScreen />, subjectTeacher, {
      home: { to_grade: 12 },
      'attendance/me': { today: { status: 'terlambat', time: '07:12:40' } },
      'lessons/today': { items: [{ starts_at: '07:00', ends_at: '08:30', session: { checked_in: 20, total: 32, is_open: true } }] },
    });
    expect(screen.getByText('IN 07.12')).toBeInTheDocument();
    // 20 of 32 is 62.5%, which is expected rounded up to 63%.
    expect(screen.getByText('Hadir di kelas').previousSibling).toHaveTextContent('63%');
    expect(screen.getByText('9+')).toBeInTheDocument();
    expect(screen.getByText('Gate dibuka · 20/32 hadir')).toBeInTheDocument();
  });

  it('the homeroom card never shows fewer than 0 present', async () => {
    await mountHome(<TeacherHomeScreen />, homeroomTeacher, { home: { homeroom: { ...homeroom, hadir: 2, terlambat: 4 } } });
    // The reported hadir of 2 is not shown as it stands: with 4 late pupils the figure has to stop
    // at 0 and not go negative.
    expect(screen.getByText('Hadir').previousSibling).toHaveTextContent('0');
    expect(screen.getByText('Terlambat').previousSibling).toHaveTextContent('4');
  });

  it.each<[string, Record<string, unknown>, unknown, string[] | null]>([
    ['five attention entries show four, and no grade rows', { attention: attention(5) }, grades, ['Siswa 0', 'Siswa 1', 'Siswa 2', 'Siswa 3']],
    ['no attention entries show the first three below the KKM', { attention: [] }, grades, ['Ana Putri', 'Budi', 'Cici']],
    ['nothing to look at shows no card', { attention: [] }, { rows: [{ id: 1, name: 'A', average: 75 }] }, null],
  ])('%s', async (_name, extra, gradeReply, names) => {
    await mountHome(<TeacherHomeScreen />, homeroomTeacher, { home: { homeroom, ...extra }, 'classrooms/11/grades': gradeReply });
    if (names === null) {
      // The pattern ignores case but is anchored at both ends, so only an element whose whole text
      // is the card's title matches.
      expect(screen.queryByText(/^perlu perhatian$/i)).toBeNull();
      return;
    }
    expect(screen.getByText(/^perlu perhatian$/i)).toBeInTheDocument();
    for (const name of names) expect(screen.getByText(name)).toBeInTheDocument();
    // Both checks run for both lists. With five attention entries they show the limit of four and
    // the absence of grade rows; with grades alone, 'Dodi' is the fourth row and falls beyond the
    // limit of three.
    expect(screen.queryByText('Siswa 4')).toBeNull();
    expect(screen.queryByText('Dodi')).toBeNull();
  });

  it('a grade row reads its average with a decimal comma', async () => {
    await mountHome(<TeacherHomeScreen />, homeroomTeacher, { home: { homeroom, attention: [] }, 'classrooms/11/grades': grades });
    // 60.5 becomes 60,5, while a whole average such as 70 gets no decimals.
    expect(screen.getByText('Rata-rata nilai 60,5 · di bawah KKM')).toBeInTheDocument();
    expect(screen.getByText('Rata-rata nilai 70 · di bawah KKM')).toBeInTheDocument();
  });

  it('an "attention" block of the wrong kind shows the error view', async () => {
    await mountHome(<TeacherHomeScreen />, homeroomTeacher, { home: { attention: { name: 'x' } } });
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});
