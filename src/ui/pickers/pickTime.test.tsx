/*
 * Runs the time picker from opening to "Pilih" and checks the hour and minute that the promise
 * gives, once untouched and once after a tap in each column.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInKit } from '../navigation/renderInKit';
import { pickTime, type TimeOfDay } from './pickTime';

describe('pickTime', () => {
  // Each row gives the options to tap, hour first and then minute; an empty list confirms the
  // initial time as it is.
  it.each([
    ['confirming the initial time', [], { hour: 23, minute: 59 }],
    ['after picking an hour and a minute', ['08', '05'], { hour: 8, minute: 5 }],
  ])('gives the time %s', async (_name, taps, expected) => {
    const { ui } = renderInKit(null);
    let picked!: Promise<TimeOfDay | null>;
    act(() => {
      picked = pickTime(ui, { initial: { hour: 23, minute: 59 } });
    });
    const dialog = screen.getByRole('dialog', { name: 'Pilih waktu' });
    if (taps.length) {
      // "08" is an option in both columns, so the search is narrowed to one listbox first.
      await userEvent.click(within(within(dialog).getByRole('listbox', { name: 'Jam' })).getByRole('option', { name: taps[0] }));
      await userEvent.click(within(within(dialog).getByRole('listbox', { name: 'Menit' })).getByRole('option', { name: taps[1] }));
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual(expected);
  });
});
