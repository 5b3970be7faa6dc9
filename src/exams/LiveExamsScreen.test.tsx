/*
 * Tests the exam list through the whole page: taps and realtime events go in, and the visible text
 * and recorded HTTP requests are checked. The mount helper puts a fake HTTP client under the
 * session and answers by path. Each test flushes pending promises after an action, because list
 * loads, dialogs and page changes finish asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { RealtimeService } from '@/realtime/RealtimeService';
import { KitController } from '@/ui/navigation/KitController';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { AppProviders } from '@/test/AppProviders';
import { sessionOver } from '@/test/sessionOver';
import { LiveExamsScreen } from './LiveExamsScreen';

/**
 * Each awaited promise lets one round of queued callbacks run, and twenty rounds leave room for a
 * request with its chain of awaits. Timers are not advanced. Running inside act applies the
 * resulting state updates before the next check.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * A reply without a status counts as 200.
 */
type Reply = { status?: number; body: unknown };

/**
 * Resolves after the first list load has settled. The default start reply describes an open
 * attempt with no questions, enough for tests that only look at the start request.
 */
async function mount(mode: string, exams: Record<string, unknown>[], startReply: Reply = { body: { data: { id: 1, state: 'lanjut', remaining_seconds: 60 }, questions: [] } }) {
  const requests: { method: string; path: string; body: unknown }[] = [];
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    // Tests compare short paths: "/api/v1/exams/1/start" becomes "exams/1/start". Taking the
    // pathname also drops any query.
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : null;
    requests.push({ method: request.method, path, body });
    // A path that matches no branch gets an empty object with status 200, so an unexpected request
    // shows up in the recorded list rather than as a network failure.
    let reply: Reply = { body: {} };
    if (path === 'exams') reply = { body: { data: exams } };
    else if (path.endsWith('/start')) reply = startReply;
    else if (path.endsWith('/monitor')) reply = { body: { data: { status: 'draf' }, students: [], channel: null } };
    else if (/^exams\/\d+$/.test(path)) reply = { body: { data: { title: 'Hasil', attempt: null } } };
    return Promise.resolve({
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(reply.body)),
    });
  };
  const session = sessionOver(httpClient, { id: 9, name: 'Nama', mode });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const platform = createFakePlatform();
  render(
    <AppProviders platform={platform} session={session} realtime={realtime} kit={new KitController(instantTimings)}>
      <LiveExamsScreen />
    </AppProviders>,
  );
  await flush();
  const paths = () => requests.map((r) => `${r.method} ${r.path}`);
  return { requests, paths, realtime };
}

/**
 * The token is asked for only when needs_token is true and the state is "mulai". Tests that
 * override the state with "lanjut" therefore skip the prompt.
 */
const running = { id: 1, title: 'Ujian A', status: 'berlangsung', status_label: 'Berlangsung', state: 'mulai', needs_token: true, question_count: 2, duration_min: 30 };
const ended = { id: 2, title: 'Ujian B', status: 'selesai', status_label: 'Selesai', state: 'ditutup' };

const examEventsInTurn = ['exam.started', 'exam.extended', 'exam.finished'];

describe('the exam list', () => {
  it.each([
    ['murid', 'Riwayat'],
    ['wali_murid', 'Riwayat'],
    ['guru', 'Ulangan lain'],
    ['staf', 'Ulangan lain'],
  ])('for %s groups running exams first, the others under %s', async (mode, others) => {
    // The ended exam comes first in the reply, so the expected order can only come from the page's
    // own grouping.
    await mount(mode, [ended, running]);
    const headers = screen.getAllByText(/^(SEDANG BERLANGSUNG|RIWAYAT|ULANGAN LAIN)$/).map((el) => el.textContent);
    expect(headers).toEqual(['SEDANG BERLANGSUNG', others.toUpperCase()]);
  });

  // The same tap leads to different requests by role: teachers and staff reach the monitor, while
  // a parent reads the result even though the state is "lanjut".
  it.each([
    ['guru', { ...running, state: undefined }, 'GET exams/1/monitor'],
    ['staf', ended, 'GET exams/2/monitor'],
    ['wali_murid', { ...running, state: 'lanjut' }, 'GET exams/1'],
    ['murid', ended, 'GET exams/2'],
  ])('a tap of %s on %j opens %s', async (mode, exam, request) => {
    const { paths } = await mount(mode, [exam]);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(String(exam.title)) }));
    await flush();
    expect(paths()).toContain(request);
  });

  // A null body in the table means that no start request may be sent at all.
  it.each([
    ['trimmed and in upper case', '  ab12cd ', { token: 'AB12CD' }],
    ['not at all when left empty', '   ', null],
  ])('a typed token is sent %s', async (_case, typed, body) => {
    const { requests } = await mount('murid', [running]);
    fireEvent.click(screen.getByRole('button', { name: /Ujian A/ }));
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: 'Token ulangan' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Mulai' }));
    await flush();
    const starts = requests.filter((r) => r.path === 'exams/1/start');
    // Comparing the full list of bodies also proves the count: one request with "AB12CD", or none
    // for three spaces, which trim to an empty token.
    expect(starts.map((r) => r.body)).toEqual(body ? [body] : []);
  });

  it('continuing an attempt asks for no token, and a second quick tap starts nothing more', async () => {
    const { requests } = await mount('murid', [{ ...running, state: 'lanjut' }]);
    const cardButton = screen.getByRole('button', { name: /Ujian A/ });
    fireEvent.click(cardButton);
    // The second tap comes before any flush, while the first start is still pending.
    fireEvent.click(cardButton);
    await flush();
    expect(screen.queryByRole('textbox', { name: 'Token ulangan' })).toBeNull();
    // The single empty body shows both that the second tap sent nothing and that a missing token
    // is left out instead of sent as null.
    expect(requests.filter((r) => r.path === 'exams/1/start').map((r) => r.body)).toEqual([{}]);
  });

  it('a start reply that says the attempt is handed in opens the result', async () => {
    // The state in the start reply decides, not the one on the card: the list still says "lanjut"
    // while the reply says "selesai".
    const { paths } = await mount('murid', [{ ...running, state: 'lanjut' }], { body: { data: { id: 1, state: 'selesai' }, questions: [] } });
    fireEvent.click(screen.getByRole('button', { name: /Ujian A/ }));
    await flush();
    expect(paths()).toContain('GET exams/1');
    expect(screen.getByRole('heading', { name: 'Hasil Ulangan' })).toBeInTheDocument();
  });

  it('a start reply whose attempt is no object opens no exam and says so', async () => {
    // The text in place of an object must fail the reply check in startExam. Otherwise it would
    // fall back to an empty map and open an exam page without content.
    await mount('murid', [{ ...running, state: 'lanjut' }], { body: { data: 'Ujian A', questions: [] } });
    fireEvent.click(screen.getByRole('button', { name: /Ujian A/ }));
    await flush();
    expect(screen.getByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Ujian A/ })).toBeInTheDocument();
  });

  it('a refused start shows the message and keeps the list', async () => {
    await mount('murid', [running], { status: 422, body: { message: 'Token ulangan salah.' } });
    fireEvent.click(screen.getByRole('button', { name: /Ujian A/ }));
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: 'Token ulangan' }), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Mulai' }));
    await flush();
    expect(screen.getByText('Token ulangan salah.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Ujian A/ })).toBeInTheDocument();
  });

  it.each(['exam.started', 'exam.extended', 'exam.finished'])('%s reloads the list, whichever exam it names', async (name) => {
    const { paths, realtime } = await mount('murid', []);
    expect(screen.getByText('Belum ada ulangan')).toBeInTheDocument();
    // The list is empty, so exam 99 is unknown to the page, yet the event must still cause the
    // second GET after the one from mounting.
    act(() => realtime.dispatch(name, { exam_id: 99 }, 'private-user.1.9'));
    await flush();
    expect(paths().filter((p) => p === 'GET exams')).toHaveLength(2);
  });
  it('a burst of exam events is one reload in flight and one after it', async () => {
    const { paths, realtime } = await mount('murid', []);
    // All 100 events arrive in one synchronous run, before any reload can finish.
    act(() => {
      for (let i = 0; i < 100; i++) realtime.dispatch(examEventsInTurn[i % 3], { exam_id: i }, 'private-user.1.9');
    });
    // The follow-up reload starts only once the one in flight has ended, so a second flush gives
    // it time to settle.
    await flush();
    await flush();
    // One load from mounting, one reload in flight and one after it make 3; a reload per event
    // would make 101.
    expect(paths().filter((p) => p === 'GET exams')).toHaveLength(3);
  });
});
