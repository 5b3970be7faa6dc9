/*
 * Opens the exam page through the real navigation controller and providers, with a server that
 * answers every request with an empty object. The first group checks the timer, the answered count
 * and how little is redrawn on a tick or a key press. The second checks that an open question
 * disappears when a realtime event ends the exam.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { createFakePlatform } from '@/platform';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { FakeNotifications } from '@/platform/notifications.fake';
import { RealtimeService } from '@/realtime/RealtimeService';
import { KitController } from '@/ui/navigation/KitController';
import { instantTimings } from '@/ui/navigation/renderInKit';
import { AppProviders } from '@/test/AppProviders';
import { sessionOver } from '@/test/sessionOver';
import { ExamAttempt } from './ExamAttempt';
import { ExamTakingScreen } from './ExamTakingScreen';

/**
 * The page is pushed onto the controller rather than rendered directly, because the tests also
 * cover dialogs, going back and the move to the result page. The controller and realtime service
 * are returned so that a test can drive them.
 */
function mount(exam: JsonMap, questions: JsonMap[]) {
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    void request;
    return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{}') });
  };
  const session = sessionOver(httpClient, { id: 9, name: 'Aditya', mode: 'murid' });
  const platform = createFakePlatform();
  const kit = new KitController(instantTimings);
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  render(
    <AppProviders platform={platform} session={session} realtime={realtime} kit={kit}>
      <span />
    </AppProviders>,
  );
  act(() => {
    // The push is deliberately not awaited; the test goes on while the page is open.
    void kit.pushPage(<ExamTakingScreen exam={exam} questions={questions} />);
  });
  return { kit, realtime };
}

/**
 * Question 1 is an essay and 2 to 100 are multiple choice with ids equal to their position, so the
 * first three give one essay and two choices, all unanswered.
 */
const manyQuestions = Array.from({ length: 100 }, (_, i) =>
  i === 0 ? { id: 1, type: 'esai', question: 'Esai', points: 5, answer: null } : { id: i + 1, type: 'pg', question: `Soal ${i + 1}`, options: ['a', 'b'], points: 1, answer: null },
);

// Undoes the fake clock and the spy on the ExamAttempt prototype, which would otherwise be shared
// with later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the exam page', () => {
  it('turns the timer red at 60 seconds left', () => {
    vi.useFakeTimers();
    mount({ id: 3, title: 'Kuis', subject: 'IPA', remaining_seconds: 62 }, manyQuestions.slice(0, 3));
    const timer = screen.getByRole('timer', { name: 'Sisa waktu' });
    expect(screen.getByText('IPA · 0/3 terjawab')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(timer).toHaveTextContent('01:01');
    // One second above the limit the mark must be absent, and at 01:00 itself it must be present,
    // which pins the boundary from both sides.
    expect(timer).not.toHaveAttribute('data-urgent');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(timer).toHaveTextContent('01:00');
    expect(timer).toHaveAttribute('data-urgent', 'true');
  });

  it('the header counts an essay as soon as it is typed, not only once saved', () => {
    vi.useFakeTimers();
    mount({ id: 3, title: 'Kuis', subject: 'IPA', remaining_seconds: 600 }, manyQuestions.slice(0, 3));
    fireEvent.change(screen.getByRole('textbox', { name: 'Jawaban' }), { target: { value: 'Laju' } });
    expect(screen.getByText('IPA · 1/3 terjawab')).toBeInTheDocument();
    // Spaces alone do not count as an answer, so the header drops back from 1 to 0.
    fireEvent.change(screen.getByRole('textbox', { name: 'Jawaban' }), { target: { value: '  ' } });
    expect(screen.getByText('IPA · 0/3 terjawab')).toBeInTheDocument();
  });

  it('in an exam of 100 questions a tick, or a key typed in an essay, does not redraw the question strip', () => {
    vi.useFakeTimers();
    mount({ id: 3, title: 'Kuis', remaining_seconds: 600 }, manyQuestions);
    // hasFailed serves as a redraw probe: the strip asks it for each question it draws. The spy is
    // set after mounting, so the calls of the first drawing are not counted.
    const strip = vi.spyOn(ExamAttempt.prototype, 'hasFailed');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('09:58');
    fireEvent.change(screen.getByRole('textbox', { name: 'Jawaban' }), { target: { value: 'a' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Jawaban' }), { target: { value: 'ab' } });
    // The first key answers the essay and redraws the header's count and the save line, which
    // asks about its own question only; the strip would ask about all 100.
    expect(strip.mock.calls.filter(([id]) => id !== 1)).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Jawaban' })).toHaveValue('ab');
  });
});

describe("the exam page's questions", () => {
  // Each case names the dialog, the way to open it and its accessible title. One opens from the
  // submit button, the other from a back step on the controller.
  it.each([
    ['"Kumpulkan sekarang?"', () => fireEvent.click(screen.getByRole('button', { name: 'Kumpulkan' })), 'Kumpulkan'],
    [
      '"Kembali ke daftar?"',
      (kit: KitController) =>
        act(() => {
          kit.back();
        }),
      'Tinggalkan ulangan?',
    ],
  ])('%s closes with the page when the teacher ends the exam', async (_, ask, title) => {
    const { kit, realtime } = mount({ id: 3, title: 'Kuis', remaining_seconds: 600 }, [{ id: 2, type: 'pg', question: 'Soal 2', options: ['a', 'b'], points: 1, answer: 0 }]);
    ask(kit);
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
    // The exam's end reaches the student on the user's own channel, and exam_id 3 matches the
    // mounted exam.
    act(() => realtime.dispatch('exam.finished', { exam_id: 3 }, 'private-user.1.9'));
    // Both outcomes matter: the result page has taken over, and the unanswered question has not
    // stayed open on top of it.
    expect(await screen.findByRole('heading', { name: 'Hasil Ulangan' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
