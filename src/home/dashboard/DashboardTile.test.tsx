/*
 * Renders the row card and its pill and checks what a user or a screen reader meets: one button
 * when there is a tap action and none without, and the borders and colours that `highlighted` and
 * `tone` select.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionPill } from './ActionPill';
import { DashboardTile } from './DashboardTile';
import { door } from './dashboardIcons';

describe('DashboardTile', () => {
  it('is one button named by its texts, pressed by tap, Enter or Space', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <DashboardTile icon={door} tone="green" title="Matematika · gate dibuka" subtitle="07.00 · Bu Sari" trailing={<ActionPill label="Check in" tone="green" />} onTap={onTap} />,
    );
    // The pill's label closes the name, so the whole row is announced as one control.
    const tile = screen.getByRole('button', { name: 'Matematika · gate dibuka 07.00 · Bu Sari Check in' });
    await user.click(tile);
    tile.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One call each for the click, Enter and Space; a key handler added on top of a native
    // button's own click would push the count past three.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is not a button without a tap action', () => {
    render(<DashboardTile icon={door} tone="green" title="Fisika" subtitle="09.00" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('Fisika')).toBeInTheDocument();
  });

  it.each([
    { highlighted: false, border: '1px solid #E4E9F2' },
    { highlighted: true, border: '1.5px solid #F2C27A' },
  ])('highlighted $highlighted: border $border', ({ highlighted, border }) => {
    // The tap action is given so that the card has the button role, by which the next line finds
    // the element that carries the border.
    render(<DashboardTile icon={door} tone="orange" title="Izin" subtitle="5 Agu" highlighted={highlighted} onTap={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({ border });
  });
});

describe('ActionPill', () => {
  it.each([
    { tone: 'blue', fill: '#004AAD', text: '#FFFFFF', weight: '700' },
    { tone: 'green', fill: '#00BF63', text: '#06301B', weight: '800' },
    { tone: 'orange', fill: '#F2B544', text: '#06301B', weight: '700' },
    { tone: 'red', fill: '#B42318', text: '#FFFFFF', weight: '700' },
    { tone: 'neutral', fill: '#5A6478', text: '#FFFFFF', weight: '700' },
  ] as const)('$tone: $fill with $text text', ({ tone, fill, text, weight }) => {
    render(<ActionPill label="Bayar" tone={tone} />);
    expect(screen.getByText('Bayar')).toHaveStyle({ background: fill, color: text, fontWeight: weight });
  });
});
