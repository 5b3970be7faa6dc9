/*
 * Opens confirmDialog inside a rendered kit, answers it as a user would, and checks both the
 * promise and the dialog's markup. The promise settles only after an answer, so the tests start
 * the call inside act, without awaiting it, and then act on the screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { confirmDialog } from './confirmDialog';
import { renderInKit } from './navigation/renderInKit';

describe('confirmDialog', () => {
  // Each row holds a name, a way to answer and the expected result. Only the first row uses the
  // label passed to it; the others leave by a route that must give false.
  it.each([
    ['the confirm label', (label: string) => userEvent.click(screen.getByRole('button', { name: label })), true],
    ['"Batal"', () => userEvent.click(screen.getByRole('button', { name: 'Batal' })), false],
    ['tapping beside it', () => userEvent.click(screen.getByTestId('kit-barrier')), false],
    ['Escape', () => userEvent.keyboard('{Escape}'), false],
  ])('answers %s with the right value', async (_name, answer, expected) => {
    const { ui } = renderInKit(null);
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirmDialog(ui, 'Hapus catatan ini?', 'Hapus', { destructive: true });
    });
    await answer('Hapus');
    await expect(asked).resolves.toBe(expected);
    // The dialog must also be gone from the page, not just have answered.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts "Batal" first, titles the dialog "Konfirmasi" unless told, and reds only a destructive label', async () => {
    const { ui } = renderInKit(null);
    act(() => void confirmDialog(ui, 'Keluar dan pilih sekolah lain?', 'Ganti sekolah'));
    const dialog = screen.getByRole('dialog', { name: 'Konfirmasi' });
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Batal', 'Ganti sekolah']);
    expect(buttons[1]).not.toHaveAttribute('data-destructive');
    // Closes the first dialog before the second one is opened.
    await userEvent.click(buttons[0]);

    act(() => void confirmDialog(ui, 'Kumpulkan jawaban?', 'Kumpulkan', { title: 'Kumpulkan', destructive: true }));
    const second = screen.getByRole('dialog', { name: 'Kumpulkan' });
    expect(second.querySelectorAll('button')[1]).toHaveAttribute('data-destructive');
  });
});
