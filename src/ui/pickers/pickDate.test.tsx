/*
 * Drives the date picker through its dialog by role and Indonesian name, then awaits the promise
 * to see what the caller receives. Each test opens the dialog through the shared helper and ends
 * it with "Pilih" or "Batal", since the promise stays pending until then. Dates are built from
 * local parts with months counted from 0, so 7 is August.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInKit } from '../navigation/renderInKit';
import { pickDate } from './pickDate';

function open(options: Parameters<typeof pickDate>[1]) {
  const { ui } = renderInKit(null);
  let picked!: Promise<Date | null>;
  // The braces keep the callback from returning the promise; `act` would otherwise treat it as
  // async work, while the dialog is still waiting for the user.
  act(() => {
    picked = pickDate(ui, options);
  });
  return { picked, dialog: screen.getByRole('dialog', { name: 'Pilih tanggal' }) };
}

describe('pickDate', () => {
  it('shows the month in Indonesian and gives the tapped day at local midnight', async () => {
    // The initial day carries a time of 15:30, while the result expected below is a bare day at
    // midnight.
    const { picked, dialog } = open({ initial: new Date(2024, 7, 17, 15, 30), first: new Date(2024, 0, 1), last: new Date(2024, 11, 31), current: new Date(2024, 7, 20) });
    expect(within(dialog).getByRole('group', { name: 'Agustus 2024' })).toBeInTheDocument();
    expect(within(dialog).getByText('Sab, 17 Agu 2024')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bulan berikutnya' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kamis, 5 September 2024' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual(new Date(2024, 8, 5));
  });

  it('keeps days outside the bounds and months beyond them out of reach', async () => {
    // The bounds cover six days but touch two months, so one step back is possible and none
    // forward.
    const { picked, dialog } = open({ initial: new Date(2024, 4, 1), first: new Date(2024, 3, 28), last: new Date(2024, 4, 3) });
    expect(within(dialog).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Sabtu, 4 Mei 2024' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bulan sebelumnya' }));
    // 27 April is the day just before `first`, the nearest one that must be disabled.
    expect(within(dialog).getByRole('button', { name: 'Sabtu, 27 April 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await expect(picked).resolves.toBeNull();
  });

  it('starts inside the bounds when the initial day lies outside them', async () => {
    const { picked, dialog } = open({ initial: new Date(2030, 0, 1), first: new Date(2024, 0, 1), last: new Date(2024, 5, 30) });
    // The button is found without any stepping, so the calendar also opened on the month of the
    // moved day, not on January 2030.
    expect(within(dialog).getByRole('button', { name: 'Minggu, 30 Juni 2024' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual(new Date(2024, 5, 30));
  });

  it('jumps to another year through the year list', async () => {
    const { picked, dialog } = open({ initial: new Date(2024, 2, 10), first: new Date(2020, 0, 1), last: new Date(2024, 11, 31) });
    // The month title is itself the button that opens the year list. Choosing 2021 keeps March,
    // which is why 10 March 2021 can be tapped straight after.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Maret 2024' }));
    await userEvent.click(within(dialog).getByRole('button', { name: '2021' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Rabu, 10 Maret 2021' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual(new Date(2021, 2, 10));
  });
});
