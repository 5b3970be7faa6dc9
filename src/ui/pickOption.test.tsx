/*
 * Opens the option sheet from a view on the first page and follows its promise: a tapped row
 * resolves it with that row's value, the barrier with null. The rows are looked up by role and
 * label, and the check mark through aria-current.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInKit } from './navigation/renderInKit';
import { pickOption } from './pickOption';

const sources = [
  { value: 'camera', label: 'Ambil foto' },
  { value: 'gallery', label: 'Pilih dari galeri' },
];

describe('pickOption', () => {
  it('gives the tapped row its value and marks the selected row', async () => {
    // The same object serves as option value and as selection, because the match is by identity;
    // another object with id 7 would not be marked.
    const record = { id: 7 };
    const { ui } = renderInKit(null);
    let picked!: Promise<{ id: number } | null>;
    // The braces keep act from receiving the promise, which settles only once the sheet closes;
    // act would otherwise wait for it before any row could be tapped.
    act(() => {
      picked = pickOption(ui, 'Pilih kelas', [{ value: { id: 6 }, label: '7A' }, { value: record, label: '7B' }], { selected: record });
    });
    const sheet = screen.getByRole('dialog', { name: 'Pilih kelas' });
    expect(within(sheet).getByRole('button', { name: '7B' })).toHaveAttribute('aria-current', 'true');
    // An unselected row carries no aria-current at all, not the value "false".
    expect(within(sheet).getByRole('button', { name: '7A' })).not.toHaveAttribute('aria-current');
    await userEvent.click(within(sheet).getByRole('button', { name: '7B' }));
    await expect(picked).resolves.toBe(record);
  });

  it.each([
    ['a selected value not among the options', sources, 'video'],
    ['no selected value', sources, undefined],
    ['an empty list (the title alone)', [], 'camera'],
  ])('shows no check mark for %s', (_name, options, selected) => {
    const { ui } = renderInKit(null);
    act(() => void pickOption(ui, 'Lampiran surat izin', options, { selected }));
    const sheet = screen.getByRole('dialog', { name: 'Lampiran surat izin' });
    expect(sheet.querySelectorAll('[aria-current]')).toHaveLength(0);
    expect(within(sheet).queryAllByRole('button')).toHaveLength(options.length);
  });

  it('gives none when dismissed', async () => {
    const { ui } = renderInKit(null);
    let picked!: Promise<string | null>;
    act(() => {
      picked = pickOption(ui, 'Lampiran surat izin', sources);
    });
    await userEvent.click(screen.getByTestId('kit-barrier'));
    await expect(picked).resolves.toBeNull();
  });
});
