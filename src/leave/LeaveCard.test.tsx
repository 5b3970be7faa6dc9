/*
 * Covers the history card from its text helpers up to the rendered row. `shortReason` and
 * `leaveOutcome` are tested as plain functions over tables of cases; the component tests then
 * check how their results are joined with " · " and which label the status chip shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { LeaveCard, leaveOutcome, shortReason } from './LeaveCard';

/**
 * Has no `status`, so tests add their own; equal start and end dates make it a one-day request.
 */
const base: JsonMap = { type_label: 'Sakit', starts_on: '2025-03-03', ends_on: '2025-03-03', reason: 'Demam' };

describe('shortReason', () => {
  // 40 characters pass unchanged and 41 are cut to 40 plus "…". In the last row 39 letters and an
  // emoji make 41 units, so the cut falls inside the emoji.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(40)}…`],
    ['', ''],
    // 40 UTF-16 units: an emoji counts twice and may be cut in half, as the count says.
    [`${'a'.repeat(39)}😀`, `${'a'.repeat(39)}\ud83d…`],
  ])('%j', (reason, shown) => {
    expect(shortReason(reason)).toBe(shown);
  });
});

describe('leaveOutcome', () => {
  const approved: JsonMap = { status: 'disetujui', guardian: 'Agus Pratama', guardian_confirmed_at: '2025-03-03 07:45:00' };
  // The confirmation time gates both approved wordings: with it the guardian reads "07.45" taken
  // from "07:45:00" and the student reads the guardian's name, without it both get the bare
  // "disetujui". A rejection prefers `review_note`, then `guardian_note`, and an empty note falls
  // through like a missing one. Waiting and unknown words give an empty text.
  it.each<[string, JsonMap, boolean, string]>([
    ['approved, read by the guardian who confirmed', approved, true, 'Anda konfirmasi 07.45'],
    ['approved, read by the student', approved, false, 'disetujui Agus Pratama'],
    ['approved without a confirmation time', { ...approved, guardian_confirmed_at: null }, false, 'disetujui'],
    ['approved without a guardian name', { ...approved, guardian: undefined }, false, 'disetujui'],
    ['approved, guardian view without a time', { status: 'disetujui', guardian: 'Agus' }, true, 'disetujui'],
    ['rejected with both notes', { status: 'ditolak', review_note: 'Ujian', guardian_note: 'Tidak boleh' }, false, 'Ujian'],
    ['rejected by the guardian', { status: 'ditolak', guardian_note: 'Tidak boleh' }, true, 'Tidak boleh'],
    ['rejected with an empty review note', { status: 'ditolak', review_note: '', guardian_note: 'Tidak boleh' }, false, 'Tidak boleh'],
    ['rejected without notes', { status: 'ditolak' }, false, 'ditolak'],
    ['waiting', { status: 'menunggu_wali', guardian_note: 'x' }, true, ''],
    ['an English word', { status: 'approved', guardian: 'Agus' }, false, ''],
  ])('%s', (_, leave, guardianView, line) => {
    expect(leaveOutcome(leave, guardianView)).toBe(line);
  });
});

describe('LeaveCard', () => {
  // Three sources in order of precedence: the server's label, the local table for a known status,
  // and the raw word when the table has none.
  it.each<[string, JsonMap, string]>([
    ['the server label', { status: 'ditolak', status_label: 'Ditolak wali' }, 'Ditolak wali'],
    ['the label table when the server sent none', { status: 'menunggu_walikelas' }, 'Menunggu wali kelas'],
    ['an unknown word as it is', { status: 'dibatalkan' }, 'dibatalkan'],
  ])('shows %s on its chip', (_, extra, chip) => {
    render(<LeaveCard leave={{ ...base, ...extra }} guardianView={false} />);
    expect(screen.getByText(chip)).toBeInTheDocument();
  });

  it('heads with the summary and joins reason and outcome', () => {
    render(<LeaveCard leave={{ ...base, status: 'ditolak', review_note: 'Ujian' }} guardianView={false} />);
    expect(screen.getByText('Sakit · 3 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('Demam · Ujian')).toBeInTheDocument();
  });

  it('a waiting request shows only its reason; no reason and no outcome leave no subtitle', () => {
    const { rerender, container } = render(<LeaveCard leave={{ ...base, status: 'menunggu_wali' }} guardianView />);
    expect(screen.getByText('Demam')).toBeInTheDocument();
    rerender(<LeaveCard leave={{ ...base, reason: undefined, status: 'menunggu_wali' }} guardianView />);
    // Compares the whole text, so a stray separator or leftover subtitle between the heading and
    // the chip would show up here.
    expect(container.textContent).toBe('Sakit · 3 Mar 2025Menunggu wali');
  });

  it('reacts to a tap only with an action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LeaveCard leave={base} guardianView={false} />);
    // Without `onTap` the row must not even have the button role, so assistive technology does not
    // announce it as tappable.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<LeaveCard leave={base} guardianView={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
