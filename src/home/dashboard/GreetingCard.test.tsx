/*
 * Renders the card and checks its texts, when the check-in pill appears, and that the extra view
 * follows the person's name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatStrip } from '@/ui/StatStrip';
import { GreetingCard } from './GreetingCard';

describe('GreetingCard', () => {
  it.each([
    { checkInTime: '07.12', pill: 'IN 07.12' },
    { checkInTime: null, pill: null },
    { checkInTime: undefined, pill: null },
    { checkInTime: '', pill: null },
  ])('check-in $checkInTime: pill $pill', ({ checkInTime, pill }) => {
    render(<GreetingCard initials="SR" greeting="Selamat pagi," name="Sari Rahayu" subtitle="Guru" checkInTime={checkInTime} />);
    expect(screen.getByText('SR')).toBeInTheDocument();
    expect(screen.getByText('Selamat pagi,')).toBeInTheDocument();
    expect(screen.getByText('Sari Rahayu')).toBeInTheDocument();
    expect(screen.getByText('Guru')).toBeInTheDocument();
    // A missing pill gives `undefined` through `?.`, which `??` turns into the null of the table;
    // an empty time counts as no check-in, just as null does.
    expect(screen.queryByText(/^IN /)?.textContent ?? null).toBe(pill);
  });

  it('puts the view below under the row', () => {
    render(<GreetingCard initials="SR" greeting="Halo," name="Sari" subtitle="Siswa" below={<StatStrip items={[['3', 'Kelas hari ini']]} />} />);
    const name = screen.getByText('Sari');
    const strip = screen.getByText('Kelas hari ini');
    // The result is a bit mask, so `&` picks out the one bit that says the strip comes after the
    // name in the document.
    expect(name.compareDocumentPosition(strip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
