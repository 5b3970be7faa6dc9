/*
 * Checks the confirmation at two levels: timelineSteps as a plain function from leave to steps,
 * then the rendered card with its heading, chip, dots and button. The leaves are bare maps with
 * only the fields a case needs, which also exercises the fallbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LeaveTimeline, timelineSteps } from './LeaveTimeline';

describe('timelineSteps', () => {
  it.each([
    [
      'a student request',
      { status: 'menunggu_wali', guardian: 'Agus Pratama' },
      [
        ['Diajukan siswa', 'Baru saja', 2],
        ['Persetujuan wali siswa', 'Agus Pratama · notifikasi terkirim', 1],
        ['Tercatat di presensi kelas', 'Wali kelas menerima informasi', 0],
      ],
    ],
    [
      'a student request without a guardian name',
      { status: 'menunggu_wali' },
      [
        ['Diajukan siswa', 'Baru saja', 2],
        ['Persetujuan wali siswa', 'Wali siswa · notifikasi terkirim', 1],
        ['Tercatat di presensi kelas', 'Wali kelas menerima informasi', 0],
      ],
    ],
    [
      "a guardian's request",
      { status: 'menunggu_walikelas', guardian: 'Agus Pratama' },
      [
        ['Diajukan wali siswa', 'Baru saja', 2],
        ['Persetujuan wali kelas', 'Notifikasi terkirim', 1],
      ],
    ],
  ])('%s', (_, leave, steps) => {
    // Steps are flattened to title, subtitle and state, so each table row reads as the expected
    // timeline from top to bottom.
    expect(timelineSteps(leave).map((s) => [s.title, s.subtitle, s.state])).toEqual(steps);
  });
});

describe('LeaveTimeline', () => {
  it('shows the type and day, an orange chip with "Menunggu" when the label is missing, dots by state, and the button', () => {
    const onStartAnother = vi.fn();
    // There is no status_label here, which is what brings out the "Menunggu" fallback.
    render(<LeaveTimeline leave={{ status: 'menunggu_wali', type_label: 'Sakit', starts_on: '2025-03-03' }} onStartAnother={onStartAnother} />);
    expect(screen.getByText('SAKIT · 3 MAR 2025')).toBeInTheDocument();
    expect(screen.getByText('Izin terkirim')).toBeInTheDocument();
    expect(screen.getByText('Menunggu')).toBeInTheDocument();
    const steps = within(screen.getByRole('list', { name: 'Alur izin' })).getAllByRole('listitem');
    // States 2, 1 and 0 reach the page as done, current and pending.
    expect(steps.map((step) => step.querySelector('[data-step]')?.getAttribute('data-step'))).toEqual(['done', 'current', 'pending']);
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan izin lain' }));
    expect(onStartAnother).toHaveBeenCalledOnce();
  });

  it('keeps the chip orange even for a final status', () => {
    // An approved leave is used because its status would suggest another tone; the text colour
    // shows that status has no say in it.
    render(<LeaveTimeline leave={{ status: 'disetujui', status_label: 'Disetujui' }} onStartAnother={() => undefined} />);
    expect(screen.getByText('Disetujui')).toHaveStyle({ color: '#8A4B00' });
  });
});
