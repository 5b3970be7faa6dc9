/*
 * Checks how the teacher pages behave while a newly chosen list loads and after that load fails.
 * Each test renders a page for one account, delays the next matching request by 100 ms through
 * `view.control.fail`, clicks a choice, and looks at the screen once before and once after the
 * delay has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderForAccount, settle } from '@/test/renderForAccount';
import { AssignmentSubmissionsScreen } from './AssignmentSubmissionsScreen';
import { TeacherElearningScreen } from './TeacherElearningScreen';

const budi = '198501012010011001';
/**
 * Waits in real time inside `act`, so state updates made meanwhile are applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Gives the attribute's text, so expectations compare with 'true' and 'false' as strings.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

// A new choice shows on its control at once while the last list stays; a failed load of it keeps
// that list, says why and puts the control back on the list's choice.
describe('choices of the teacher\'s e-learning pages', () => {
  // Each row gives the reply status, a text expected once the load settles, and the final pressed
  // state. A null status only delays the request, so the new list arrives.
  it.each([
    ['the list reaches the new one', null, 'Teks Prosedur Sehari-hari', 'true'],
    ['a failure keeps the last', 500, 'Kuis Logika Pemrograman', 'false'],
  ])('"Semua kelas": %s', async (_, status, after, allPressed) => {
    const view = await renderForAccount(budi, () => <TeacherElearningScreen />);
    expect(screen.getByText('Kuis Logika Pemrograman')).toBeInTheDocument();
    view.control.fail({ path: 'elearning', delayMs: 100, times: 1, ...(status ? { status, body: { message: 'Internal Server Error' } } : {}) });
    fireEvent.click(screen.getByRole('button', { name: 'Semua kelas' }));
    await settle();
    // The request is still held back here: the button already shows the new choice over the old
    // list.
    expect(pressed('Semua kelas')).toBe('true');
    expect(screen.getByText('Kuis Logika Pemrograman')).toBeInTheDocument();
    // 150 ms outlasts the 100 ms delay, so the held request has settled.
    await wait(150);
    await settle();
    expect(screen.getByText(after)).toBeInTheDocument();
    expect(pressed('Semua kelas')).toBe(allPressed);
    expect(screen.queryByText('Server sedang bermasalah. Coba lagi nanti.') !== null).toBe(status !== null);
    // A retry button would mean that an error view had replaced the list.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it.each([
    ['a class', 'X IPS 2 · 1', 'Bima Rahmawan'],
    ['a filter', 'Dinilai', 'Dinda Ayu Lestari'],
  ])('submissions: a failed load of %s keeps the list and its choice', async (_, choice, reached) => {
    const view = await renderForAccount(budi, () => <AssignmentSubmissionsScreen item={{ id: 81, title: 'Membuat Form Login HTML', is_draft: false }} />);
    expect(screen.getByText('Eko Saputra')).toBeInTheDocument();
    view.control.fail({ path: 'assignments/81/submissions', delayMs: 100, status: 500, body: { message: 'Internal Server Error' }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: choice }));
    await settle();
    expect(pressed(choice)).toBe('true');
    expect(screen.getByText('Eko Saputra')).toBeInTheDocument();
    await wait(150);
    await settle();
    expect(screen.getByText('Server sedang bermasalah. Coba lagi nanti.')).toBeInTheDocument();
    expect(screen.getByText('Eko Saputra')).toBeInTheDocument();
    expect(pressed(choice)).toBe('false');
    // `times: 1` has been used up by the first load, so the same choice, no longer pressed, can
    // now load and show its own list.
    fireEvent.click(screen.getByRole('button', { name: choice }));
    await settle();
    expect(screen.getByText(reached)).toBeInTheDocument();
    expect(pressed(choice)).toBe('true');
  });
});
