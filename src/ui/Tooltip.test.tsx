/*
 * Drives the tooltip through `IconButton` with pointer events and a fake clock. A long press must
 * show the tip and use up the click that follows it, while a short tap must reach `onTap`. However
 * a hold ends, the tip has to disappear some time later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEvent } from '@/test/installPointerEvent';
import { iconPath } from './IconPath';
import { IconButton } from './IconButton';

const cross = iconPath('M6 6l12 12M18 6L6 18');

describe('IconButton tooltip', () => {
  beforeAll(installPointerEvent);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its tip on a long press without pressing, and presses on a short tap', () => {
    const onTap = vi.fn();
    render(<IconButton icon={cross} tooltip="Hapus lampiran" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Hapus lampiran' });

    fireEvent.pointerDown(button, { button: 0 });
    // The timer's callback sets state, so the clock moves inside `act` to have the tip rendered
    // before the next check.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Hapus lampiran');
    fireEvent.pointerUp(button);
    // Browsers send a click after the release of a long press too; this one has to be swallowed.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    // A second, short press shows that the swallowing ends with the long press and does not block
    // later taps.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A hold that ends off the button, or that the browser takes over for scrolling, sends no
  // pointerup to it; the tip must still go away.
  it.each(['pointerLeave', 'pointerCancel'] as const)('hides its tip when a long press ends with %s', (end) => {
    render(<IconButton icon={cross} tooltip="Hapus lampiran" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Hapus lampiran' });
    fireEvent.pointerDown(button, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent[end](button);
    // The tip outlasts the hold so it can be read, and is gone only once the clock has moved on.
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });
});
