/*
 * Drives the shared listener hub through its Android and browser subclasses. For Android, a fake
 * app port stores the listeners the constructor registers, and firing a name runs its listener at
 * once; for the browser, visibilitychange events are dispatched on the document. The assertions
 * cover the order of handlers and states, and what removing a listener undoes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { AndroidLifecycle } from './lifecycle.android';
import { BrowserLifecycle } from './lifecycle.browser';

function androidApp() {
  const listeners = new Map<string, () => void>();
  const app = {
    addListener: (name: string, listener: () => void) => {
      // One listener is kept per name, which is enough because AndroidLifecycle registers once for
      // each event; a second registration would replace the first.
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: vi.fn(() => Promise.resolve()),
  };
  return { app, fire: (name: string) => listeners.get(name)!() };
}

describe('the back button', () => {
  it('runs the newest handler first, stops at the one that handles it, and forgets removed ones', () => {
    const { app, fire } = androidApp();
    const lifecycle = new AndroidLifecycle(app);
    const calls: string[] = [];
    // The comma expression logs the call and still returns true, which marks the press as handled.
    lifecycle.onBackButton(() => (calls.push('pages'), true));
    const removeSheet = lifecycle.onBackButton(() => (calls.push('sheet'), true));
    fire('backButton');
    removeSheet();
    fire('backButton');
    // The first press stops at the sheet, so the pages handler is not asked; with the sheet
    // removed, the second press reaches it.
    expect(calls).toEqual(['sheet', 'pages']);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });

  it('sends the app to the background when no handler takes the press', () => {
    const { app, fire } = androidApp();
    const lifecycle = new AndroidLifecycle(app);
    lifecycle.onBackButton(() => false);
    fire('backButton');
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });
});

describe('lifecycle states', () => {
  it('reports leaving as "hidden" then "paused", and coming back as "hidden" then "resumed", on Android', () => {
    const { app, fire } = androidApp();
    const lifecycle = new AndroidLifecycle(app);
    const states: LifecycleState[] = [];
    const pauses = vi.fn();
    lifecycle.onChange((state) => states.push(state));
    lifecycle.onPause(pauses);
    fire('pause');
    fire('resume');
    expect(states).toEqual(['hidden', 'paused', 'hidden', 'resumed']);
    expect(pauses).toHaveBeenCalledTimes(1);
  });

  it('follows the page visibility in the browser', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The mock reads the variable on each access, so it must be changed before the event is
    // dispatched.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new BrowserLifecycle(document);
    const states: LifecycleState[] = [];
    const stop = lifecycle.onChange((state) => states.push(state));
    const resumes = vi.fn();
    lifecycle.onResume(resumes);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['hidden', 'paused', 'hidden', 'resumed']);
    // Stopping removed only the state listener: the third event, still visible, calls this one a
    // second time while the states stay at four.
    expect(resumes).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
