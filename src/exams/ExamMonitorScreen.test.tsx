/*
 * Runs the real monitor screen, session and realtime service over a scripted HTTP client, so each
 * test controls what the server answers and which events arrive. The mount helper queues the
 * replies, waits for the first load and hands back probes for requests and channel calls. The
 * first group covers loading, channel membership, live events and the countdown; the second covers
 * the start, extend and end controls and their dialogs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { createFakePlatform } from '@/platform';
import { FakeNotifications } from '@/platform/notifications.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { sessionOver } from '@/test/sessionOver';
import { ExamMonitorScreen } from './ExamMonitorScreen';

/**
 * Lets up to ten chained promise steps settle inside act, so a load started by a click or event
 * has rendered before the next assertion. It needs no timer, which keeps it usable while the
 * interval and clock are faked.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * The extra fields are spread last, so they override the defaults. One given as undefined is
 * dropped by JSON.stringify, which is how a test builds a reply that lacks a field.
 */
function monitorReply(status: string, channel: string | null, extra: Record<string, unknown> = {}) {
  return {
    data: { status, status_label: status, subject: 'Matematika', question_count: 5, duration_min: 60, remaining_seconds: 3, token: 'AB12', ...extra },
    students: [
      { student_id: 1, name: 'Aditya Pratama', state: 'belum_masuk', answered: 0, total: 5, violations: 0, score: null },
      { student_id: 2, name: 'Eko Saputra', state: 'mengerjakan', answered: 2, total: 5, violations: 2, score: null },
    ],
    channel,
  };
}

/**
 * Replies are handed out in request order, whatever the URL, and the last one repeats for all
 * later requests. A POST therefore uses up a queued reply just as a monitor load does.
 */
async function mount(replies: unknown[], held?: { path: string; until: Promise<void> }) {
  const requests: HttpRequest[] = [];
  const httpClient = async (request: HttpRequest): Promise<HttpReply> => {
    requests.push(request);
    // The request is recorded before it is held, so a test can see it was sent while its answer is
    // still pending.
    if (held && request.url.endsWith(held.path)) await held.until;
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (reply === 'fail') return Promise.resolve({ status: 500, headers: {}, body: new Uint8Array() });
    return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(reply)) });
  };
  const session = sessionOver(httpClient, { id: 9, name: 'Budi', mode: 'guru' });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  // The spies still call through to the real service; they record the calls without replacing the
  // behaviour.
  const bind = vi.spyOn(realtime, 'bindChannel');
  const leave = vi.spyOn(realtime, 'leaveChannel');
  const platform = createFakePlatform();
  const view = renderInKit(
    <AppSessionProvider session={session}>
      <RealtimeProvider service={realtime}>
        <ExamMonitorScreen examId={1} title="Ulangan Turunan" />
      </RealtimeProvider>
    </AppSessionProvider>,
    { platform },
  );
  await flush();
  // Feeds an event straight into the service, then flushes, because an event may start a reload
  // whose reply has to be rendered first.
  const event = async (name: string, data: Record<string, unknown>, channel: string) => {
    act(() => realtime.dispatch(name, data, channel));
    await flush();
  };
  return { view, requests, bind, leave, event, monitorLoads: () => requests.filter((r) => r.url.endsWith('/monitor')).length };
}

// Restores the real clock even after a failed countdown test, so later tests do not inherit the
// fake one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the exam monitor', () => {
  it.each([
    ['draf', ['Mulai ulangan sekarang']],
    ['berlangsung', ['Tambah waktu', 'Akhiri']],
    ['selesai', []],
  ])('a %s exam offers %j', async (status, buttons) => {
    await mount([monitorReply(status, 'private-exam.1.1')]);
    // All three labels are checked for each status, so a button that appears in the wrong status
    // fails as well as one that is missing.
    for (const label of ['Mulai ulangan sekarang', 'Tambah waktu', 'Akhiri']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(buttons.includes(label));
    }
    expect(screen.queryByText(/dilakukan di dashboard web/) !== null).toBe(status === 'selesai');
  });

  it('joins the channel of the reply, keeps it on a reload that names it again, follows a new one and leaves it on close', async () => {
    // One reply for each load: the first on mount, the second after 'exam.extended' with the same
    // channel, the third after 'exam.finished' with a new one.
    const { view, bind, leave, event, monitorLoads } = await mount([
      monitorReply('berlangsung', 'private-exam.1.1'),
      monitorReply('berlangsung', 'private-exam.1.1'),
      monitorReply('berlangsung', 'private-exam.1.2'),
    ]);
    expect(bind).toHaveBeenCalledWith('private-exam.1.1', ['attempt.updated', 'attempt.violation', 'exam.extended', 'exam.finished']);
    await event('exam.extended', { exam_id: 1 }, 'private-exam.1.1');
    expect(monitorLoads()).toBe(2);
    // Still one bind after two loads: naming the same channel again must not cause a leave and a
    // new join.
    expect(bind).toHaveBeenCalledTimes(1);
    await event('exam.finished', { exam_id: 1 }, 'private-exam.1.1');
    expect(leave).toHaveBeenLastCalledWith('private-exam.1.1');
    expect(bind).toHaveBeenLastCalledWith('private-exam.1.2', expect.any(Array));
    view.unmount();
    expect(leave).toHaveBeenLastCalledWith('private-exam.1.2');
  });

  // Each event would have a visible effect on the exam's own channel: a second load, a score of 95
  // or a departure notice. None may show when it arrives on the user's channel.
  it('events of the same names on another channel count nothing', async () => {
    const { event, monitorLoads } = await mount([monitorReply('berlangsung', 'private-exam.1.1')]);
    await event('exam.finished', { exam_id: 1 }, 'private-user.1.9');
    await event('attempt.updated', { student_id: 1, answered: 4, submitted: true, score: 95 }, 'private-user.1.9');
    await event('attempt.violation', { student_id: 2, violations: 3 }, 'private-user.1.9');
    expect(monitorLoads()).toBe(1);
    expect(screen.queryByText('95')).toBeNull();
    expect(screen.queryByText(/keluar dari aplikasi/)).toBeNull();
  });

  it('updates the named row, announces departures of known students only', async () => {
    const { event } = await mount([monitorReply('berlangsung', 'private-exam.1.1')]);
    // The id comes as the text '1' while the roster holds the number 1, so the row must be matched
    // across both forms. The score 87.5 is shown with a decimal comma.
    await event('attempt.updated', { student_id: '1', answered: 5, violations: 0, submitted: true, score: 87.5 }, 'private-exam.1.1');
    expect(screen.getByText('87,5')).toBeInTheDocument();
    expect(screen.getByText('Terjawab 5/5')).toBeInTheDocument();
    // Student 7 is not in the roster, so there is no name to announce and no notice appears.
    await event('attempt.violation', { student_id: 7, violations: 1 }, 'private-exam.1.1');
    expect(screen.queryByText(/keluar dari aplikasi/)).toBeNull();
    await event('attempt.violation', { student_id: 2, violations: 3 }, 'private-exam.1.1');
    expect(screen.getByText('Eko Saputra keluar dari aplikasi (3×).')).toBeInTheDocument();
  });

  it('counts down from the load and stays at 00:00 once the time has passed', async () => {
    // Only the interval and the date are faked, since the countdown relies on those two: the
    // interval redraws, the date gives the elapsed time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await mount([monitorReply('berlangsung', 'private-exam.1.1')]);
    expect(screen.getByRole('timer')).toHaveTextContent('00:03');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    act(() => {
      // Twelve seconds after the load, 3 - 12 would give -9; the display has to stop at zero.
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    expect(screen.getByText('AB12')).toBeInTheDocument();
  });

  it('counts the reply or an event lacks show as 0', async () => {
    // Both counts are absent from the JSON that the screen receives, so the summary and the start
    // question have to fall back to 0.
    const { event } = await mount([monitorReply('draf', 'private-exam.1.1', { question_count: undefined, duration_min: undefined })]);
    expect(screen.getByText('0 soal · 0 menit')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mulai ulangan sekarang' }));
    await flush();
    expect(screen.getByText('Mulai sekarang untuk 2 siswa? Waktu 0 menit langsung berjalan.')).toBeInTheDocument();
    await event('attempt.violation', { student_id: 2 }, 'private-exam.1.1');
    expect(screen.getByText('Eko Saputra keluar dari aplikasi (0×).')).toBeInTheDocument();
  });

  // The last two cases arrive with status 200 but the wrong shape: text where the exam map
  // belongs, and an object where the student list belongs. Both must end like a failed request.
  it.each([
    ['a failed first load', 'fail'],
    ['an exam that is a text', { data: 'Ulangan Turunan', students: [] }],
    ['a roster that is a keyed object', { data: { status: 'draf' }, students: { 1: { name: 'Aditya' } } }],
  ])('%s offers "Coba lagi", which loads again', async (_case, first) => {
    await mount([first, monitorReply('draf', null)]);
    // A malformed reply must not pass for an empty exam with zero questions.
    expect(screen.queryByText(/0 soal/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Mulai ulangan sekarang' })).toBeInTheDocument();
  });
});

describe("the exam monitor's controls", () => {
  it('start, extend and end share one busy state while one of them runs', async () => {
    // The promise executor runs synchronously, so answer is already assigned when the promise has
    // been built; the definite assignment mark tells TypeScript so.
    let answer!: () => void;
    const until = new Promise<void>((resolve) => (answer = resolve));
    const { requests } = await mount([monitorReply('berlangsung', 'private-exam.1.1')], { path: '/finish', until });
    fireEvent.click(screen.getByRole('button', { name: 'Akhiri' }));
    await flush();
    // The page and the dialog both have a button named 'Akhiri', so the search is limited to the
    // dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Akhiri' }));
    await flush();
    // The finish request is still held here. Neither click may open a dialog, though only the end
    // action is running.
    for (const label of ['Akhiri', 'Tambah waktu']) fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tambah waktu' })).toBeDisabled();
    await act(async () => {
      answer();
      await until;
    });
    await flush();
    // The URL is cut down to the part after the API prefix. A single entry proves that the extra
    // clicks sent nothing.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.url.replace(/.*\/api\/v1\//, ''))).toEqual(['exams/1/finish']);
  });

  // The second reply changes the status from 'berlangsung' to 'selesai', and that change is what
  // dismisses the open question. No POST may follow, as nobody confirmed it.
  it('"Akhiri ulangan?" closes unanswered once the exam has finished', async () => {
    const { event, requests } = await mount([monitorReply('berlangsung', 'private-exam.1.1'), monitorReply('selesai', 'private-exam.1.1')]);
    fireEvent.click(screen.getByRole('button', { name: 'Akhiri' }));
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent('Akhiri ulangan?');
    await event('exam.finished', { exam_id: 1 }, 'private-exam.1.1');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests.some((r) => r.method === 'POST')).toBe(false);
  });
});
