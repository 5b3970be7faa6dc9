/*
 * Checks that the card reports the wanted value exactly once per tap or key press and holds no
 * value of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SwitchCard } from './SwitchCard';

describe('SwitchCard', () => {
  it.each([
    ['the title', true],
    ['the subtitle', false],
    ['the switch', true],
    ['the switch', false],
  ])('a tap on %s with value %s asks once for the opposite and leaves the value to the caller', async (target, value) => {
    const onChanged = vi.fn();
    render(<SwitchCard title="Notifikasi" subtitle="Kabar dari sekolah" value={value} onChanged={onChanged} />);
    const el =
      target === 'the switch'
        ? screen.getByRole('switch', { name: 'Notifikasi' })
        : screen.getByText(target === 'the title' ? 'Notifikasi' : 'Kabar dari sekolah');
    await userEvent.click(el);
    // The switch lies inside the clickable card, so a click on it that went on bubbling would call
    // `onChanged` a second time.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(!value);
    // Nothing renders the card again with the new value, so the switch must still show the old
    // one.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(value));
  });

  it('toggles from the keyboard through the switch', async () => {
    const onChanged = vi.fn();
    render(<SwitchCard title="Notifikasi" subtitle="" value={false} onChanged={onChanged} />);
    screen.getByRole('switch').focus();
    // Space on a focused button becomes a click, so keys take the switch's own click handler.
    await userEvent.keyboard(' ');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });
});
