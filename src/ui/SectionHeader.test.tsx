/*
 * Checks the section caption with its action link, and the sizing of the small capitals label.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CapsLabel } from './CapsLabel';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('writes the title in capitals and runs the action link', async () => {
    const onAction = vi.fn();
    render(<SectionHeader title="Daftar siswa" actionLabel="Lihat semua" onAction={onAction} />);
    // The capitals are in the text itself, not added by a style, so the query has to use them too.
    expect(screen.getByText('DAFTAR SISWA')).toHaveStyle({ color: '#5A6478' });
    await userEvent.click(screen.getByRole('button', { name: 'Lihat semua' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('CapsLabel', () => {
  // Letter spacing is 0.07 of the size: 11 × 0.07 = 0.77 and 13 × 0.07 = 0.91. Without a size the
  // label is 11 px.
  it.each([
    [undefined, '11px', '0.77px'],
    [13, '13px', '0.91px'],
  ])('of size %s is %s with letter spacing %s', (size, fontSize, letterSpacing) => {
    render(<CapsLabel text="Baru" color="#00703A" size={size} />);
    expect(screen.getByText('BARU')).toHaveStyle({ fontSize, letterSpacing, color: '#00703A' });
  });
});
