/*
 * Checks how the button tells a tap from a long press, and how its icon, dot and pressed state
 * follow the props. Time runs on a fake clock, so a hold lasts exactly as long as `press` advances
 * it; real timers return after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEvent } from '@/test/installPointerEvent';
import { HeaderIconButton } from './HeaderIconButton';
import { iconPath } from './IconPath';

const icon = iconPath('M7 3v3M17 3v3M4 9h16');

describe('HeaderIconButton', () => {
  beforeAll(installPointerEvent);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Plays a whole press in browser order. The click is fired by hand after the release, even for a
  // long hold, so the long-press row proves that the button swallows that click.
  function press(holdMs: number) {
    const button = screen.getByRole('button', { name: 'Pilih tanggal' });
    fireEvent.pointerDown(button, { button: 0 });
    // Timers that fire during the hold may set state; `act` applies those updates before the
    // release.
    act(() => {
      vi.advanceTimersByTime(holdMs);
    });
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.click(button);
  }

  it.each([
    { name: 'a tap', holdMs: 100, taps: 1, tip: false },
    { name: 'a long press', holdMs: 700, taps: 0, tip: true },
  ])('$name: calls onTap $taps time(s), shows the tip: $tip', ({ holdMs, taps, tip }) => {
    const onTap = vi.fn();
    render(<HeaderIconButton icon={icon} tooltip="Pilih tanggal" onTap={onTap} />);
    press(holdMs);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Without a tip the query gives null and the chain `undefined`; `?? null` makes both cases
    // comparable.
    expect(screen.queryByRole('tooltip')?.textContent ?? null).toBe(tip ? 'Pilih tanggal' : null);
    if (tip) {
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
      // The next plain tap counts again.
      press(50);
      // The total over both presses: 0 from the 700-ms hold plus 1 from this 50-ms tap.
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    { active: false, dot: false, iconColor: '#0E1A2B' },
    { active: false, dot: true, iconColor: '#0E1A2B' },
    { active: true, dot: false, iconColor: '#FFFFFF' },
  ])('active $active, dot $dot: icon in $iconColor', ({ active, dot, iconColor }) => {
    const { container } = render(<HeaderIconButton icon={icon} tooltip="Denah bangku" active={active} dot={dot} onTap={() => undefined} />);
    expect(container.querySelector('path')).toHaveAttribute('stroke', iconColor);
    expect(screen.queryByTestId('header-button-dot') !== null).toBe(dot);
    // An inactive button carries no `aria-pressed` at all, rather than `"false"`.
    expect(screen.getByRole('button', { name: 'Denah bangku' }).getAttribute('aria-pressed')).toBe(active ? 'true' : null);
  });

  it('without onTap is disabled', () => {
    render(<HeaderIconButton icon={icon} tooltip="Unduh PDF" />);
    expect(screen.getByRole('button', { name: 'Unduh PDF' })).toBeDisabled();
  });
});
