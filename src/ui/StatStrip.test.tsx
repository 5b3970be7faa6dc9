/*
 * Checks what the strip of figures and the progress bar put in the DOM. Dividers stand only
 * between figures, so one item gives none and three give two.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ProgressBar } from './ProgressBar';
import { StatStrip, type StatItem } from './StatStrip';

describe('StatStrip', () => {
  it.each<[StatItem[], number]>([
    [[['12', 'Hadir']], 0],
    [
      [
        ['12', 'Hadir'],
        ['1', 'Izin'],
        ['0', 'Alpa'],
      ],
      2,
    ],
  ])('with %j has %i dividers', (items, dividers) => {
    render(<StatStrip items={items} />);
    expect(screen.queryAllByTestId('stat-divider')).toHaveLength(dividers);
    expect(screen.getByText('Hadir')).toBeInTheDocument();
  });
});

describe('ProgressBar', () => {
  // Values outside 0 to 1 must still give a usable bar: 1.7 and Infinity end at 100%, -0.2 and
  // -Infinity at 0%, and NaN, which has no place in the range, counts as 0. Width and
  // aria-valuenow must agree.
  it.each([
    [0.4, '40%', '40'],
    [1.7, '100%', '100'],
    [-0.2, '0%', '0'],
    [Number.NaN, '0%', '0'],
    [Number.POSITIVE_INFINITY, '100%', '100'],
    [Number.NEGATIVE_INFINITY, '0%', '0'],
  ])('value %s shows a bar of %s', (value, width, now) => {
    render(<ProgressBar value={value} color="#00BF63" trackColor="#EEF1F6" height={8} />);
    const track = screen.getByRole('progressbar');
    expect(track).toHaveAttribute('aria-valuenow', now);
    expect(track).toHaveStyle({ height: '8px', background: '#EEF1F6' });
    expect(track.firstElementChild).toHaveStyle({ width, background: '#00BF63' });
  });
});
