/*
 * Checks the text dialog from the caller's side: what the promise gives after confirming,
 * cancelling or dismissing, and how the field starts out. Text is typed as a user would, so focus
 * and the initial value are covered too.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInKit } from './navigation/renderInKit';
import { promptText } from './promptText';

describe('promptText', () => {
  // Empty text and null are different answers: three blanks confirmed with "Tolak" give "", while
  // "Batal" gives null although something was typed.
  it.each([
    ['confirmed text is trimmed', '  demam tinggi \n', 'Tolak', 'demam tinggi'],
    ['a blank field confirms as empty text', '   ', 'Tolak', ''],
    ['an untouched field confirms as empty text', '', 'Tolak', ''],
    ['"Batal" gives none', 'tidak jadi', 'Batal', null],
  ])('%s', async (_name, typed, press, expected) => {
    const { ui } = renderInKit(null);
    let asked!: Promise<string | null>;
    act(() => {
      asked = promptText(ui, 'Alasan menolak', 'Akan dikirim ke siswa & wali', 'Tolak');
    });
    const field = screen.getByPlaceholderText('Akan dikirim ke siswa & wali');
    // The field must have focus on opening, so that the user can type without tapping it first.
    expect(field).toHaveFocus();
    // The row with no text leaves the field untouched instead of typing nothing into it.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: press }));
    await expect(asked).resolves.toBe(expected);
  });

  it('gives none when dismissed, even with text typed', async () => {
    const { ui } = renderInKit(null);
    let asked!: Promise<string | null>;
    act(() => {
      asked = promptText(ui, 'Token ulangan', 'Minta token ke guru pengawas', 'Mulai');
    });
    await userEvent.type(screen.getByRole('textbox'), 'ABC123');
    // A tap on the barrier behind the dialog dismisses it; the typed text must not leak out as an
    // answer.
    await userEvent.click(screen.getByTestId('kit-barrier'));
    await expect(asked).resolves.toBeNull();
  });

  it('starts with the given text, which the user can change', async () => {
    const { ui } = renderInKit(null);
    let asked!: Promise<string | null>;
    act(() => {
      asked = promptText(ui, 'Catatan untuk siswa', 'Mis. perkembangan', 'Simpan', { initialText: 'Rajin' });
    });
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('Rajin');
    // Typing goes on after the existing text, so the result holds both parts, and the inner space
    // survives the trimming.
    await userEvent.type(field, ' sekali');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await expect(asked).resolves.toBe('Rajin sekali');
  });
});
