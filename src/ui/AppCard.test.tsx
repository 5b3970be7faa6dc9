/*
 * Checks the card and the two components shown with it through the inline styles that reach the
 * DOM. The AppCard cases cover the default look, the borderless and customised variants, and the
 * change from plain box to button when an action is given. The HeroCard and CardRow cases check
 * the colours, borders and texts these add. Cards are reached from their text, so some cases
 * depend on how deep the text sits.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppCard } from './AppCard';
import { CardRow } from './CardRow';
import { HeroCard } from './HeroCard';

/**
 * Builds the expected style for a visible border. The borderless row checks the style alone, as no
 * width or colour matters there.
 */
function solid(width: string, color: string) {
  return { borderStyle: 'solid', borderWidth: width, borderColor: color };
}

describe('AppCard', () => {
  // The first row pins the defaults. In the last, insets of 12 above and below and 14 at the sides
  // must come out as the shorthand `12px 14px`.
  it.each([
    [{}, solid('1px', '#E4E9F2'), '16px', '14px'],
    [{ borderWidth: 0 }, { borderStyle: 'none' }, '16px', '14px'],
    [{ borderWidth: 1.5, borderColor: '#F2C27A', radius: 18, insets: { left: 14, right: 14, top: 12, bottom: 12 } }, solid('1.5px', '#F2C27A'), '18px', '12px 14px'],
  ])('with %j has border %j, radius %s and padding %s', (props, border, radius, padding) => {
    render(<AppCard {...props}>Isi</AppCard>);
    const card = screen.getByText('Isi');
    expect(card).toHaveStyle({ ...border, borderRadius: radius, padding });
  });

  it('is a button only when it has an action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppCard>Isi</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
    // The same mounted card gains the action, so the button role has to follow the prop and not
    // the first render.
    rerender(<AppCard onTap={onTap}>Isi</AppCard>);
    await userEvent.click(screen.getByRole('button', { name: 'Isi' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('HeroCard is blue, borderless and writes in white', () => {
    render(<HeroCard>Ringkasan</HeroCard>);
    const content = screen.getByText('Ringkasan');
    expect(content).toHaveStyle({ color: '#FFFFFF' });
    // HeroCard puts its text in an inner element that carries the white colour; the box itself is
    // one level up.
    const card = content.parentElement!;
    expect(card).toHaveStyle({ background: '#004AAD', borderRadius: '20px', padding: '18px', borderStyle: 'none' });
  });
});

describe('CardRow', () => {
  it.each([
    [false, solid('1px', '#E4E9F2')],
    [true, solid('2px', '#004AAD')],
  ])('highlighted %s has the border %j', (highlighted, border) => {
    render(<CardRow title="Matematika" subtitle="" highlighted={highlighted} />);
    // Climbs from the title to the nearest element with a border in its inline style, so the test
    // need not know how many wrappers lie between.
    const card = screen.getByText('Matematika').closest('[style*="border"]') as HTMLElement;
    expect(card).toHaveStyle(border);
  });

  it('shows the title alone when the subtitle is empty', () => {
    const { container, rerender } = render(<CardRow title="Matematika" subtitle="" />);
    // Anchored at both ends, so any stray text left by the empty subtitle would fail it.
    expect(container).toHaveTextContent(/^Matematika$/);
    rerender(<CardRow title="Matematika" subtitle="Jam 1-2" />);
    expect(screen.getByText('Jam 1-2')).toHaveStyle({ color: '#5A6478' });
  });
});
