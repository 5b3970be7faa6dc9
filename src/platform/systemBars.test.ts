/*
 * Runs the Android status bar styling against hand-made plugin stubs and reads the result back
 * from the document root's CSS variables. One case covers the first inset values and a later
 * change event; the other covers plugins whose calls reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SafeAreaInsets } from 'capacitor-plugin-safe-area';
import { AndroidSystemBars } from './systemBars.android';

describe('AndroidSystemBars', () => {
  it('styles the status bar and keeps the inset variables in CSS pixels', async () => {
    let changed: ((data: SafeAreaInsets) => void) | undefined;
    const statusBar = { setOverlaysWebView: vi.fn(() => Promise.resolve()), setBackgroundColor: vi.fn(() => Promise.resolve()), setStyle: vi.fn(() => Promise.resolve()) };
    const safeArea = {
      getSafeAreaInsets: () => Promise.resolve({ insets: { top: 24, right: 0, bottom: 48, left: 0 } }),
      addListener: (_event: 'safeAreaChanged', listener: (data: SafeAreaInsets) => void) => {
        // Keeps the listener that `apply` registers, so the test can later fire a change itself.
        changed = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    await new AndroidSystemBars(statusBar, safeArea, window).apply();
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    // In Capacitor's status bar plugin, LIGHT means dark icons for a light background.
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    const root = document.documentElement.style;
    expect(['top', 'bottom'].map((side) => root.getPropertyValue(`--inset-${side}`))).toEqual(['24px', '48px']);
    // Plays a rotation-like change after `apply` has resolved: the right inset goes from 0 to 32.
    changed!({ insets: { top: 0, right: 32, bottom: 0, left: 0 } });
    expect(root.getPropertyValue('--inset-right')).toBe('32px');
  });

  it('never fails start-up over a plugin that cannot style the bars', async () => {
    const failing = () => Promise.reject(new Error('not available'));
    const bars = new AndroidSystemBars(
      { setOverlaysWebView: failing, setBackgroundColor: failing, setStyle: failing },
      { getSafeAreaInsets: failing, addListener: failing },
      window,
    );
    await expect(bars.apply()).resolves.toBeUndefined();
  });
});
