/*
 * Checks the range picker at two levels: the pure step from one choice to the next, and the dialog
 * that applies it tap by tap. The dialog tests run on May 2024 with the whole month allowed, so no
 * stepping between months is needed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInKit } from '../navigation/renderInKit';
import { nextRangeChoice, pickDateRange, type DateRange } from './pickDateRange';

/**
 * A day of May 2024 at local midnight (month 4 counts from 0). Each call makes a new Date, so the
 * checks compare by value, not identity.
 */
const d = (day: number) => new Date(2024, 4, day);

describe('nextRangeChoice', () => {
  it.each([
    ['nothing picked: the day starts', { start: null, end: null }, d(5), { start: d(5), end: null }],
    ['a later day ends the range', { start: d(5), end: null }, d(9), { start: d(5), end: d(9) }],
    ['the same day ends a one-day range', { start: d(5), end: null }, d(5), { start: d(5), end: d(5) }],
    ['an earlier day starts again', { start: d(5), end: null }, d(2), { start: d(2), end: null }],
    ['after a full range the day starts anew', { start: d(5), end: d(9) }, d(7), { start: d(7), end: null }],
  ])('%s', (_name, choice, day, expected) => {
    expect(nextRangeChoice(choice, day)).toEqual(expected);
  });
});

describe('pickDateRange', () => {
  // Leaving out `initial` opens the dialog with nothing picked.
  function open(initial?: DateRange) {
    const { ui } = renderInKit(null);
    let picked!: Promise<DateRange | null>;
    act(() => {
      picked = pickDateRange(ui, { initial, first: d(1), last: d(31), current: d(3), helpText: 'Tanggal izin', confirmText: 'Pilih' });
    });
    return { picked, dialog: screen.getByRole('dialog', { name: 'Tanggal izin' }) };
  }

  it('gives the two tapped days', async () => {
    // The dialog opens on a full range, so the first tap must drop 3 to 4 May and start anew at
    // the 10th; the second tap, on the 13th, closes the range.
    const { picked, dialog } = open({ start: d(3), end: d(4) });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Jumat, 10 Mei 2024' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Senin, 13 Mei 2024' }));
    expect(within(dialog).getByText('10 Mei 2024 – 13 Mei 2024')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual({ start: d(10), end: d(13) });
  });

  it('confirms a lone start day as a one-day range, and cannot confirm before a day is picked', async () => {
    const { picked, dialog } = open();
    // Without a start the frame gets no confirm handler, which is what disables the button.
    expect(within(dialog).getByRole('button', { name: 'Pilih' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Selasa, 21 Mei 2024' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual({ start: d(21), end: d(21) });
  });
});
