import type { Locator, Page } from '@playwright/test';

/** Waits until the page has drawn two more frames: what a scroll moved is laid out and observed. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Repeats `step` (a scroll), each followed by two drawn frames, until `done` holds: the loop ends
 * on the state it looks for, not after a count of steps or a sleep, so a busy machine only makes
 * it slower, up to `timeout`.
 */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, step: () => Promise<unknown>, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`still not there after ${timeout} ms of scrolling`);
    await step();
    await nextFrames(page);
  }
}

/** Turns the mouse wheel by `deltaY` at the mouse's place until `target` is visible. */
export async function wheelUntilVisible(page: Page, target: Locator, deltaY: number): Promise<void> {
  await scrollUntil(page, () => target.isVisible(), () => page.mouse.wheel(0, deltaY));
}
