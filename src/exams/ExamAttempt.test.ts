/*
 * Drives ExamAttempt through its public methods with a scripted exam service and a mocked page
 * host, then checks which requests went out and what the host was told. Fake timers stand in for
 * the clock, so a test moves time by hand and then lets promise callbacks run with flush before it
 * looks at the recorded calls. makeAttempt builds a fresh attempt, service and host each time, so
 * calls and mock counts do not leak between tests; the question list is shared and only read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type JsonMap } from '@/api/ApiException';
import { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { ExamAttempt, ESSAY_SAVE_DELAY_MS } from './ExamAttempt';
import type { ExamService } from './ExamService';

type Call = { op: string; args: unknown[] };

/** A service whose replies the test scripts: each call waits for `settle` or answers at once. */
function fakeService() {
  const calls: Call[] = [];
  // Despite its name it is asked on every call, not just the next one, and stays in force until
  // failWith replaces it or sets it to null.
  let failNext: ((op: string) => unknown) | null = null;
  const pending: { op: string; resolve: () => void; reject: (e: unknown) => void }[] = [];
  let hold = false;
  const answer = (op: string, args: unknown[]) => {
    // Recorded before the outcome is decided, so refused and held requests count as sent too.
    calls.push({ op, args });
    // Failures are decided before holding, so a scripted error rejects at once even while replies
    // are held.
    const failure = failNext?.(op);
    if (failure) return Promise.reject(failure as Error);
    if (!hold) return Promise.resolve({});
    return new Promise<JsonMap>((resolve, reject) => pending.push({ op, resolve: () => resolve({}), reject }));
  };
  // Holds just the three requests that ExamAttempt makes; the cast hides the rest, so a further
  // service method used there must be added here or the call throws.
  const service = {
    saveAnswer: (...args: unknown[]) => answer('save', args),
    submit: (...args: unknown[]) => answer('submit', args),
    reportViolation: (...args: unknown[]) => answer('violation', args),
  } as unknown as ExamService;
  return {
    service,
    calls,
    // The argument lists of one operation in the order sent, which leaves out other traffic such
    // as violation reports.
    of: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    failWith: (fn: ((op: string) => unknown) | null) => (failNext = fn),
    // Affects later calls only: switching it off does not settle replies already held, which a
    // test must take from pending and resolve or reject itself.
    holdReplies: (on: boolean) => (hold = on),
    pending,
  };
}

/**
 * Questions 2 and 3 start answered and 1 and 4 do not, so the default attempt counts 2 of 4.
 * Changing an answer here shifts the counts, messages and submission bodies expected below.
 */
const questions: JsonMap[] = [
  { id: 1, type: 'pg', question: 'Satu', options: ['a', 'b', 'c'], points: 10, answer: null },
  { id: 2, type: 'pg', question: 'Dua', options: ['a', 'b'], points: 10, answer: 1 },
  { id: 3, type: 'esai', question: 'Tiga', points: 10, answer: 'sudah' },
  { id: 4, type: 'esai', question: 'Empat', points: 10, answer: null },
];

/**
 * The host supplies no now, so the attempt takes Date.now when it is constructed. Build it inside
 * a test, after the fake timers are installed, or its clock would not follow the advanced time.
 */
function makeAttempt(exam: JsonMap = { id: 7, remaining_seconds: 600 }, qs: JsonMap[] = questions) {
  const server = fakeService();
  const host = {
    service: () => server.service,
    mounted: vi.fn(() => true),
    confirmSubmit: vi.fn((message: string) => {
      void message;
      return Promise.resolve(true);
    }),
    snack: vi.fn(),
    finished: vi.fn(),
    selectionClick: vi.fn(),
  };
  const attempt = new ExamAttempt(exam, qs, host);
  return { attempt, server, host };
}

/**
 * Ten microtask turns are enough for the chained awaits of a save or submission here. No fake time
 * passes, so an essay delay or a tick cannot fire during it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // This replaces Date along with the timers, so advancing time moves both the tick interval and
  // the timestamps from which the remaining seconds are worked out.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown', () => {
  // Minutes are not carried into hours: 7500 s is 125 full minutes, so the text grows to three
  // digits. 247 s is 4 × 60 + 7, which shows the padding of both parts.
  it.each([
    [75, '01:15'],
    [60, '01:00'],
    [7500, '125:00'],
    [247, '04:07'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(makeAttempt({ id: 7, remaining_seconds: seconds }).attempt.timerText).toBe(text);
  });

  // The tick at 1 s sets the sync point, so 3 remain; at 2 s one second has elapsed and 2 remain.
  // The tick at 4 s reaches 0 and submits, and the one at 5 s computes -1, is clamped to 0 and is
  // turned away because a submission is already under way.
  it('takes its first sync point at the first tick, counts whole seconds, never goes below 00:00 and submits at 0 without asking', async () => {
    const { attempt, server, host } = makeAttempt({ id: 7, remaining_seconds: 3 });
    attempt.start();
    vi.advanceTimersByTime(1000);
    expect(attempt.remaining).toBe(3);
    vi.advanceTimersByTime(1500);
    expect(attempt.remaining).toBe(2);
    vi.advanceTimersByTime(2500);
    expect(attempt.remaining).toBe(0);
    expect(attempt.timerText).toBe('00:00');
    await flush();
    expect(host.confirmSubmit).not.toHaveBeenCalled();
    expect(server.of('submit')).toHaveLength(1);
    expect(host.finished).toHaveBeenCalledTimes(1);
    attempt.dispose();
  });

  // The missing value counts as 0, so the first tick already finds less than 1 second left. The
  // body carries the essays 3 and 4 but not the choice made in question 2.
  it('an exam without remaining seconds is submitted by the first tick', async () => {
    const { attempt, server } = makeAttempt({ id: 7 });
    attempt.start();
    vi.advanceTimersByTime(1000);
    await flush();
    expect(server.of('submit')).toEqual([[7, { '3': 'sudah', '4': null }]]);
    attempt.dispose();
  });

  // The refusal clears the submitting flag, which lets the second tick send again. That reply is
  // held, so the third tick finds the flag set and adds nothing: one refused plus one held makes
  // 2.
  it('a failed automatic submission is tried again on the next tick, never twice at once', async () => {
    const { attempt, server } = makeAttempt({ id: 7, remaining_seconds: 0 });
    server.failWith((op) => (op === 'submit' ? new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0) : null));
    attempt.start();
    vi.advanceTimersByTime(1000);
    await flush();
    expect(server.of('submit')).toHaveLength(1);
    server.failWith(null);
    server.holdReplies(true);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(server.of('submit')).toHaveLength(2);
    attempt.dispose();
  });

  it.each([
    [{ remaining_seconds: 120 }, 120],
    [{ remaining_seconds: '90' }, 90],
    [{}, 500],
  ])('"exam.extended" %j resyncs the clock to %i seconds from now', (data, expected) => {
    // The first tick, at 1 s, is the sync point, so at 11 s ten seconds have elapsed and 510 has
    // become 500. An event without seconds keeps that 500 and only moves the sync point to now.
    const { attempt, host } = makeAttempt({ id: 7, remaining_seconds: 510 });
    attempt.start();
    vi.advanceTimersByTime(11_000);
    expect(attempt.remaining).toBe(500);
    attempt.onRealtimeEvent(new RealtimeEvent('exam.extended', { exam_id: 7, ...data }, 'private-user.1.1'));
    expect(attempt.remaining).toBe(expected);
    vi.advanceTimersByTime(3000);
    expect(attempt.remaining).toBe(expected - 3);
    expect(host.snack).toHaveBeenCalledWith('Guru menambah waktu ulangan.');
    attempt.dispose();
  });

  it('"exam.finished" ends the attempt without sending anything, also not the essay being typed', async () => {
    const { attempt, server, host } = makeAttempt();
    attempt.start();
    attempt.setEssay(4, 'baru');
    attempt.onRealtimeEvent(new RealtimeEvent('exam.finished', { exam_id: 7 }, 'private-user.1.1'));
    // Well past the essay delay, so a save timer that survived the end of the attempt would show
    // up in the calls.
    vi.advanceTimersByTime(5000);
    attempt.dispose();
    await flush();
    expect(server.calls).toEqual([]);
    expect(host.finished).toHaveBeenCalledTimes(1);
  });

  it('once the page is left its clock sends nothing, not even when the time runs out', async () => {
    const { attempt, server } = makeAttempt({ id: 7, remaining_seconds: 2 });
    attempt.start();
    vi.advanceTimersByTime(1000);
    attempt.dispose();
    vi.advanceTimersByTime(10_000);
    await flush();
    expect(server.calls).toEqual([]);
  });
});

describe('saving answers', () => {
  it('a second tap on the chosen option clears it and sends null', async () => {
    const { attempt, server, host } = makeAttempt();
    expect(attempt.answeredCount).toBe(2);
    // Option 1 is the stored answer of question 2, so this tap is a deselection and the count
    // drops from 2 to 1.
    attempt.onOptionTap(2, 1);
    await flush();
    expect(server.of('save')).toEqual([[7, 2, null]]);
    expect(attempt.answeredCount).toBe(1);
    expect(host.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('an essay is saved 900 ms after the last change: blanks only as null, words with their blanks as typed', async () => {
    const { attempt, server } = makeAttempt();
    attempt.setEssay(4, ' ');
    // One millisecond short of the delay: the next change must restart the timer, or the first
    // text would be saved as well and three saves would be recorded.
    vi.advanceTimersByTime(ESSAY_SAVE_DELAY_MS - 1);
    attempt.setEssay(4, '   ');
    vi.advanceTimersByTime(ESSAY_SAVE_DELAY_MS);
    await flush();
    attempt.setEssay(4, '  jawab  ');
    vi.advanceTimersByTime(ESSAY_SAVE_DELAY_MS);
    await flush();
    expect(server.of('save')).toEqual([
      [7, 4, null],
      [7, 4, '  jawab  '],
    ]);
  });

  // All essays share a single timer, so starting it for question 4 must first flush question 3.
  // The first check comes before the delay has run out, which shows that the save did not wait for
  // it.
  it('a change in another essay sends the pending save of the first at once instead of dropping it', async () => {
    const { attempt, server } = makeAttempt();
    attempt.setEssay(3, 'satu');
    vi.advanceTimersByTime(300);
    attempt.setEssay(4, 'dua');
    await flush();
    expect(server.of('save')).toEqual([[7, 3, 'satu']]);
    vi.advanceTimersByTime(ESSAY_SAVE_DELAY_MS);
    await flush();
    expect(server.of('save')).toEqual([
      [7, 3, 'satu'],
      [7, 4, 'dua'],
    ]);
  });

  // Both paths flush the essay timer without any time passing. Hiding the app also reports a
  // violation, so only the saves are compared.
  it.each([
    ['leaving the page', (a: ExamAttempt) => a.dispose()],
    ['the app being hidden', (a: ExamAttempt) => a.onLifecycle('hidden')],
  ])('the pending essay save goes out on %s', async (_case, event) => {
    const { attempt, server } = makeAttempt();
    attempt.setEssay(4, 'belum tersimpan');
    event(attempt);
    await flush();
    expect(server.of('save')).toEqual([[7, 4, 'belum tersimpan']]);
  });

  it('leaving the page sends once more the answers whose last save failed, unless the attempt is over', async () => {
    for (const over of [false, true]) {
      const { attempt, server } = makeAttempt();
      server.failWith((op) => (op === 'save' ? new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0) : null));
      attempt.onOptionTap(1, 2);
      attempt.setEssay(4, 'teks yang gagal');
      vi.advanceTimersByTime(ESSAY_SAVE_DELAY_MS);
      await flush();
      expect([attempt.hasFailed(1), attempt.hasFailed(4)]).toEqual([true, true]);
      server.failWith(null);
      if (over) attempt.onExamFinished();
      attempt.dispose();
      await flush();
      // The first two saves are the refused ones and are cut off. The resends follow question
      // order, the choice before the essay, and are skipped once the attempt is finished.
      expect(server.of('save').slice(2)).toEqual(over ? [] : [[7, 1, 2], [7, 4, 'teks yang gagal']]);
    }
  });

  // Option 0 is on its way when 1 and 2 are tapped; 2 overwrites 1 in the single waiting slot, so
  // 1 is never sent. The saving mark stays until the last reply, and the failure of the superseded
  // save leaves no mark.
  it('saves of one question go one after another, only the newest waiting one, and the marks follow the newest', async () => {
    const { attempt, server } = makeAttempt();
    server.holdReplies(true);
    attempt.onOptionTap(1, 0);
    attempt.onOptionTap(1, 1);
    attempt.onOptionTap(1, 2);
    await flush();
    expect(server.of('save')).toEqual([[7, 1, 0]]);
    // The first fails, but a newer answer is waiting: it goes out and decides the mark.
    server.pending.shift()!.reject(new ApiException('Gagal', 500));
    await flush();
    expect(server.of('save')).toEqual([
      [7, 1, 0],
      [7, 1, 2],
    ]);
    expect(attempt.hasFailed(1)).toBe(false);
    expect(attempt.isSaving(1)).toBe(true);
    server.pending.shift()!.resolve();
    await flush();
    expect(attempt.isSaving(1)).toBe(false);
    expect(attempt.answerOf(1)).toBe(2);
  });

  it('a failed save marks the question and keeps the answer; a 422 "habis" ends the attempt', async () => {
    const { attempt, server, host } = makeAttempt();
    server.failWith(() => new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0));
    attempt.onOptionTap(1, 2);
    await flush();
    expect(attempt.hasFailed(1)).toBe(true);
    expect(attempt.answerOf(1)).toBe(2);
    expect(host.finished).not.toHaveBeenCalled();
    // The status and the word in the message are both needed to end the attempt; the connection
    // error above has neither, so it only marks the question.
    server.failWith(() => new ApiException('Waktu ulangan sudah habis.', 422));
    attempt.onOptionTap(1, 0);
    await flush();
    expect(host.finished).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  // The full list has 4 questions with 2 answered, hence 2 open. The slice keeps questions 2 and
  // 3, both answered, which gives the plain wording.
  it.each([
    [questions, 'Masih ada 2 soal belum dijawab. Kumpulkan sekarang?'],
    [questions.slice(1, 3), 'Kumpulkan jawaban sekarang? Jawaban tidak bisa diubah lagi.'],
  ])('asks first (%#)', async (qs, message) => {
    const { attempt, host } = makeAttempt({ id: 7, remaining_seconds: 600 }, qs);
    await attempt.submit();
    expect(host.confirmSubmit).toHaveBeenCalledWith(message);
  });

  // Submitting cancels the waiting essay save and reads the typed text straight into the body, so
  // the text arrives without a save of its own.
  it('counts an essay as typed while its save still waits on its delay, and sends that text', async () => {
    const { attempt, server, host } = makeAttempt({ id: 7, remaining_seconds: 600 }, questions.slice(1));
    attempt.setEssay(4, 'baru diketik');
    expect(attempt.answeredCount).toBe(3);
    await attempt.submit();
    expect(host.confirmSubmit).toHaveBeenCalledWith('Kumpulkan jawaban sekarang? Jawaban tidak bisa diubah lagi.');
    expect(server.of('submit')).toEqual([[7, { '3': 'sudah', '4': 'baru diketik' }]]);
  });

  // Question 3 goes from answered to blank, stays blank, then is answered again: the count runs 2,
  // 1, 1, 2, and listeners hear just the two crossings.
  it('an essay emptied to blanks no longer counts, before its save', () => {
    const { attempt } = makeAttempt();
    const redraws = vi.fn();
    attempt.subscribeCount(redraws);
    attempt.setEssay(3, '   ');
    expect(attempt.answeredCount).toBe(1);
    attempt.setEssay(3, '    ');
    attempt.setEssay(3, ' x');
    expect(attempt.answeredCount).toBe(2);
    // Only the changes between answered and not answered redraw the count.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('sends the essay texts only, keyed by the question ID in decimal, and nothing when not confirmed', async () => {
    const { attempt, server, host } = makeAttempt();
    // Applies to the first question only; the second submission falls back to the default answer,
    // which confirms.
    host.confirmSubmit.mockResolvedValueOnce(false);
    await attempt.submit();
    expect(server.of('submit')).toEqual([]);
    attempt.setEssay(4, '  isi ');
    await attempt.submit();
    expect(server.of('submit')).toEqual([[7, { '3': 'sudah', '4': '  isi ' }]]);
    expect(host.finished).toHaveBeenCalledTimes(1);
  });

  // Choices are not part of the submission body, so a failed one has to be saved again before the
  // submission goes out. The order of operations is checked for that reason: refused save,
  // repeated save, submission.
  it('first waits for choices on their way and saves again those whose last save failed', async () => {
    const { attempt, server } = makeAttempt();
    server.failWith((op) => (op === 'save' ? new ApiException('Gagal', 500) : null));
    attempt.onOptionTap(1, 2);
    await flush();
    expect(attempt.hasFailed(1)).toBe(true);
    server.failWith(null);
    await attempt.submit();
    expect(server.calls.map((c) => c.op)).toEqual(['save', 'save', 'submit']);
    expect(server.of('save')[1]).toEqual([7, 1, 2]);
  });

  // A refusal counts as the end only with status 422 and one of the two words. Otherwise the
  // attempt must be usable again, with the submitting flag cleared and the error's own message
  // shown.
  it.each([
    ['a 422 with "selesai" ends the attempt', new ApiException('Ulangan sudah selesai.', 422), true],
    ['a 422 with "habis" ends the attempt', new ApiException('Waktu ulangan sudah habis.', 422), true],
    ['another 422 leaves it open', new ApiException('Data tidak valid.', 422), false],
    ['no connection leaves it open', new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0), false],
  ])('a submission refused with %s', async (_case, error, ends) => {
    const { attempt, server, host } = makeAttempt();
    server.failWith((op) => (op === 'submit' ? error : null));
    await attempt.submit();
    expect(host.finished).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(attempt.finished).toBe(ends);
    if (!ends) expect(attempt.submitting).toBe(false);
    if (!ends) expect(host.snack).toHaveBeenCalledWith(error.message);
  });
});

describe('leaving the app', () => {
  // Departures are not paired with returns: hidden, paused and hidden again make 3 before the
  // single resume, and that number appears in the message.
  it('counts every "hidden" and "paused" on its own, reports each, and names the count on return', async () => {
    const { attempt, server, host } = makeAttempt();
    attempt.onLifecycle('hidden');
    attempt.onLifecycle('paused');
    attempt.onLifecycle('hidden');
    attempt.onLifecycle('resumed');
    await flush();
    expect(server.of('violation')).toEqual([[7], [7], [7]]);
    expect(host.snack).toHaveBeenCalledWith('Kamu keluar dari aplikasi (3×). Guru pengawas melihat catatan ini.');
  });

  it('a failed report is not shown, and nothing counts once the attempt is over', async () => {
    const { attempt, server, host } = makeAttempt();
    server.failWith(() => new ApiException('Gagal', 500));
    attempt.onLifecycle('paused');
    await flush();
    expect(host.snack).not.toHaveBeenCalled();
    // From here on lifecycle changes are ignored, so neither the count nor the reports grow past
    // the one made earlier, and the return shows no message.
    attempt.onExamFinished();
    attempt.onLifecycle('hidden');
    attempt.onLifecycle('resumed');
    await flush();
    expect(server.of('violation')).toHaveLength(1);
    expect(attempt.violations).toBe(1);
  });
});
