/*
 * Pins the exact colours and sizes that `InitialsAvatar`, `IconBadge` and `StatusChip` derive from
 * a tone and a size. A table of tones drives the first suite, and the later ones cover defaults,
 * overrides and the inverted and solid forms. Expected colours are written out instead of being
 * read from `toneColors`, so an edit to that table fails here.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { Tone } from './colors';
import { IconBadge } from './IconBadge';
import { iconPath } from './IconPath';
import { InitialsAvatar } from './InitialsAvatar';
import { StatusChip } from './StatusChip';

/**
 * Has to be valid path data: `LineIcon` draws no `path` element for data it cannot parse, and the
 * stroke checks would have nothing to look at.
 */
const icon = iconPath('M4 4h16v16H4z');

// Each view reads its own column of the tone table: these differ for green and blue.
describe.each<[Tone, { soft: string; strong: string; avatarText: string; chipText: string }]>([
  ['blue', { soft: '#EAF1FC', strong: '#004AAD', avatarText: '#004AAD', chipText: '#00357D' }],
  ['green', { soft: '#E6F8EF', strong: '#00703A', avatarText: '#005C30', chipText: '#00703A' }],
  ['orange', { soft: '#FFF1DD', strong: '#8A4B00', avatarText: '#8A4B00', chipText: '#8A4B00' }],
  ['red', { soft: '#FDECEA', strong: '#B42318', avatarText: '#B42318', chipText: '#B42318' }],
  ['neutral', { soft: '#EEF1F6', strong: '#5A6478', avatarText: '#5A6478', chipText: '#3D4759' }],
])('%s tone', (tone, c) => {
  it('InitialsAvatar writes in the avatar-text colour on the soft fill', () => {
    render(<InitialsAvatar text="BS" size={40} tone={tone} />);
    expect(screen.getByText('BS')).toHaveStyle({ color: c.avatarText, background: c.soft });
  });

  it('IconBadge draws the icon in the strong colour on the soft fill', () => {
    const { container } = render(<IconBadge icon={icon} tone={tone} size={40} />);
    expect(screen.getByTestId('icon-badge')).toHaveStyle({ background: c.soft });
    expect(container.querySelector('path')).toHaveAttribute('stroke', c.strong);
  });

  // Neutral also tells the columns apart: its chip text is #3D4759 while its avatar text is
  // #5A6478.
  it('a plain StatusChip writes in the chip-text colour, weight 700', () => {
    render(<StatusChip label="Hadir" tone={tone} />);
    expect(screen.getByText('Hadir')).toHaveStyle({ color: c.chipText, background: c.soft, fontWeight: '700' });
  });
});

describe('InitialsAvatar', () => {
  // Both tones have an avatar text other than blue, so a tone leaking through would show. The
  // default blue tone could not prove this for the text, as its avatar text is already #004AAD.
  it.each<Tone>(['green', 'red'])('inverted writes blue on white whatever the tone (%s)', (tone) => {
    render(<InitialsAvatar text="A" size={40} tone={tone} inverted />);
    expect(screen.getByText('A')).toHaveStyle({ color: '#004AAD', background: '#FFFFFF' });
  });

  it('shows "?" for empty text and sizes the text from the circle', () => {
    render(<InitialsAvatar text="" size={50} />);
    // No `fontSize` is given, so the text takes 0.34 of the size: 50 × 0.34 = 17.
    expect(screen.getByText('?')).toHaveStyle({ width: '50px', height: '50px', fontSize: '17px' });
  });
});

describe('IconBadge', () => {
  // The defaults are 0.3 and 0.5 of the size, so 40 gives a radius of 12 and an icon of 20. In the
  // second row the given radius 16 replaces 16.8 while the icon stays at half of 56; in the third
  // the given icon size 22 replaces 20 and the radius is still derived.
  it.each([
    [{ size: 40 }, '12px', '20'],
    [{ size: 56, radius: 16 }, '16px', '28'],
    [{ size: 40, iconSize: 22 }, '12px', '22'],
  ])('%j has radius %s and icon %s', (props, radius, iconSide) => {
    const { container } = render(<IconBadge icon={icon} tone="blue" {...props} />);
    expect(screen.getByTestId('icon-badge')).toHaveStyle({ borderRadius: radius });
    expect(container.querySelector('svg')).toHaveAttribute('width', iconSide);
  });

  it('takes given colours over the tone', () => {
    const { container } = render(<IconBadge icon={icon} tone="blue" size={40} background="#FFFFFF" iconColor="#00BF63" />);
    expect(screen.getByTestId('icon-badge')).toHaveStyle({ background: '#FFFFFF' });
    expect(container.querySelector('path')).toHaveAttribute('stroke', '#00BF63');
  });
});

describe('StatusChip solid', () => {
  // The text colour of a solid chip depends on the tone: dark on orange and green, white on blue.
  // The weight is 800, against 700 for the plain chip.
  it.each<[Tone, string, string]>([
    ['orange', '#F2B544', '#06301B'],
    ['green', '#00BF63', '#06301B'],
    ['blue', '#004AAD', '#FFFFFF'],
  ])('%s is %s with %s text in weight 800', (tone, background, color) => {
    render(<StatusChip label="Live" tone={tone} solid />);
    expect(screen.getByText('Live')).toHaveStyle({ background, color, fontWeight: '800' });
  });
});
