/*
 * Drives the grading screen through its own buttons and checks the shown score, the dialog, the
 * status message and the requests sent. The first group works from a suggested 80 in the
 * school-server store, found by openSuggested, and types other scores through typeScore. The
 * second group supplies hand-made replies, so a test can send a malformed one or decide which of
 * two pending replies arrives first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { teacherElearningStoreOf } from '../../dev/school-server/elearning/TeacherElearningStore';
import { GradeSubmissionScreen } from './GradeSubmissionScreen';
import { deferredReply, flush, renderAttendancePage } from '@/attendance/attendanceTestHarness';
import { renderForAccount, settle } from '@/test/renderForAccount';

const budi = '198501012010011001';

/** Budi grading the submission of item 81 that the server suggests 80 for. */
async function openSuggested() {
  // The screen comes from a function so that it reads id when called, after setUp has found it in
  // the store; a ready-made element would keep submissionId at 0.
  let id = 0;
  const view = await renderForAccount(budi, () => <GradeSubmissionScreen submissionId={id} />, {
    setUp: (_, world) => {
      const store = teacherElearningStoreOf(world);
      id = store.submissionsOf(store.find(81)!).find((s) => s.studentId === 5006)!.id;
    },
  });
  return { view, id };
}

/**
 * The button is found by its aria-label, so its text content is the score alone.
 */
const shownScore = () => screen.getByRole('button', { name: 'Nilai akhir' }).textContent;

async function typeScore(text: string, action: 'Pakai' | 'Batal' = 'Pakai') {
  fireEvent.click(screen.getByRole('button', { name: 'Nilai lain…' }));
  await settle();
  const dialog = screen.getByRole('dialog', { name: 'Nilai akhir' });
  const field = within(dialog).getByRole('textbox', { name: 'Nilai akhir' });
  fireEvent.change(field, { target: { value: text } });
  // Read before the button is clicked, because the click ends the dialog and the field goes with
  // it.
  const shown = (field as HTMLInputElement).value;
  fireEvent.click(within(dialog).getByRole('button', { name: action }));
  await settle();
  return shown;
}

describe('GradeSubmissionScreen other score', () => {
  // Columns: case, text typed, text the field keeps, score shown afterwards, message. "87,5" is
  // parsed as 87.5 and shown with a comma again. "101" parses but is out of range, so 80 stays and
  // a message appears; a lone comma gives no number, so 80 stays silently.
  it.each([
    ['a decimal comma', '87,5', '87,5', '87,5', null],
    ['a decimal point', '92.5', '92.5', '92,5', null],
    ['the top of the range', '100', '100', '100', null],
    ['the bottom of the range', '0', '0', '0', null],
    ['letters and a minus, which the field drops', '-7a5', '75', '75', null],
    ['a score above the range', '101', '101', '80', 'Nilai harus 0–100.'],
    ['a lone comma', ',', ',', '80', null],
    ['an empty field', '', '', '80', null],
  ])('%s: typed %j, the field holds %j, the score reads %j', async (_, typed, field, score, snack) => {
    await openSuggested();
    expect(shownScore()).toBe('80');
    expect(await typeScore(typed)).toBe(field);
    expect(shownScore()).toBe(score);
    // Without an expected message the status region must be empty, which tells ignored input apart
    // from refused input.
    if (snack) expect(screen.getByText(snack)).toBeInTheDocument();
    else expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it.each([
    ['"Nilai lain…" twice', 'Nilai lain…', 'Nilai lain…'],
    ['the score, then "Nilai lain…"', 'Nilai akhir', 'Nilai lain…'],
  ])('%s while the question is open asks once', async (_, first, second) => {
    await openSuggested();
    // Both buttons are looked up first and clicked with no settling between, so the second click
    // arrives while the first question is still pending.
    const a = screen.getByRole('button', { name: first });
    const b = screen.getByRole('button', { name: second });
    fireEvent.click(a);
    fireEvent.click(b);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('reopens a typed 87,5 as "87.5", keeps it when cancelled, and grades with 87.5', async () => {
    const { view, id } = await openSuggested();
    await typeScore('87,5');
    fireEvent.click(screen.getByRole('button', { name: 'Nilai lain…' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Nilai akhir' });
    expect(within(dialog).getByRole('textbox', { name: 'Nilai akhir' })).toHaveValue('87.5');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await settle();
    expect(shownScore()).toBe('87,5');
    // A typed score is no quick choice.
    expect(screen.getByRole('button', { name: '85' })).toHaveAttribute('aria-pressed', 'false');

    // Matched by its beginning, since the rest of the label is worked out from the loaded reply.
    fireEvent.click(screen.getByRole('button', { name: /^Simpan/ }));
    await waitFor(() => expect(view.requests(`submissions/${id}/grade`)).toHaveLength(1));
    const grades = view.requests(`submissions/${id}/grade`);
    expect(grades[0].body).toEqual({ score: 87.5, feedback: '' });
  });
});

describe('GradeSubmissionScreen reply', () => {
  it('with a review that is no list fails the load with its retry, instead of taking the app down', async () => {
    const submission = { id: 7, student: { name: 'Aditya' }, body: 'Jawaban' };
    // The handler reads this variable at each request, so assigning a list later makes the retry
    // succeed. The object given first makes the list check inside load throw, which leads to the
    // error view.
    let review: unknown = {};
    renderAttendancePage(<GradeSubmissionScreen submissionId={7} />, { 'submissions/7': () => ({ submission: { ...submission, review } }) }, { id: 301, name: 'Budi', mode: 'guru' });
    await flush();
    expect(screen.getByText('Gagal memuat')).toBeInTheDocument();
    review = [];
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(screen.getByText('Jawaban')).toBeInTheDocument();
  });

  it('ends on the submission the save moves to, when the one an arrow opened during the save answers later', async () => {
    // Every reply carries a score of 80 and can_grade, so saving works at once without choosing a
    // score.
    const reply = (id: number, name: string) => ({ submission: { id, student: { name }, body: `Jawaban ${name}`, score: 80 }, prev_id: 7, next_id: 9, can_grade: true });
    const grading = deferredReply();
    const previous = deferredReply();
    const view = renderAttendancePage(
      <GradeSubmissionScreen submissionId={8} />,
      {
        'submissions/8': () => reply(8, 'Bima'),
        'submissions/7': () => previous.promise,
        'submissions/9': () => reply(9, 'Citra'),
        'POST submissions/8/grade': () => grading.promise,
        'POST submissions/9/grade': () => ({ next_id: null }),
      },
      { id: 301, name: 'Budi', mode: 'guru' },
    );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /^Simpan/ }));
    await flush();
    // This starts loading 7 while the grade for 8 is still pending. The grade's answer then starts
    // loading 9, so the late reply for 7 belongs to an older load and must be dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Sebelumnya' }));
    await flush();
    grading.answer({ next_id: 9 });
    await flush();
    previous.answer(reply(7, 'Ayu'));
    await flush();
    expect(screen.getByText('Jawaban Citra')).toBeInTheDocument();
    expect(screen.queryByText('Jawaban Ayu')).toBeNull();
    // A second save shows that the id being graded moved along with the page: it must go to 9, not
    // to 7 or 8.
    fireEvent.click(screen.getByRole('button', { name: /^Simpan/ }));
    await flush();
    expect(view.requests.filter((r) => r.path.endsWith('/grade')).map((r) => r.path)).toEqual(['submissions/8/grade', 'submissions/9/grade']);
  });
});
