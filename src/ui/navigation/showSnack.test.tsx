/*
 * Drives the snack bar through fake timers to pin when a replaced snack goes and how long its
 * successor stays. The exit time is 150 ms here, so a leaving snack stays in the page for a while
 * and must be told apart by its aria-hidden mark.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInKit } from './renderInKit';
import { showSnack } from './showSnack';

describe('showSnack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const visibleSnacks = () => screen.getByRole('status').querySelectorAll(':scope > :not([aria-hidden])');

  it('replaces the showing snack at once and gives the new one its full 4 seconds', () => {
    const { ui } = renderInKit(null, { timings: { snackExitMs: 150 } });
    act(() => showSnack(ui, 'Pertama'));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => showSnack(ui, 'Kedua'));
    expect([...visibleSnacks()].map((s) => s.textContent)).toEqual(['Kedua']);
    act(() => {
      // 3000 + 3900 ms is well past the first snack's own 4 seconds, so a timer left over from it
      // would have closed the second one by now.
      vi.advanceTimersByTime(3900);
    });
    expect([...visibleSnacks()].map((s) => s.textContent)).toEqual(['Kedua']);
    expect(screen.queryByText('Pertama')).toBeNull();
    act(() => {
      // The last 100 ms complete the 4 seconds; the 150 ms let the exit finish before the text
      // leaves the page.
      vi.advanceTimersByTime(100 + 150);
    });
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});
