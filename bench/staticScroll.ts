// The lists' scrolling budget is a ratio to a static page scrolled the same way in the same run:
// frame times move with the machine's load, and the ratio much less.
import type http from 'node:http';
import type { Browser, Page } from '@playwright/test';
import { buildAndServe, median, p95, scrollFrames, slowedPage, touchPhone, urlOf } from './benchPage';

export const SCROLL_RATIO_BUDGET = 1.25;
/** Each list and the static page take turns this many times; the medians of their p95 frames are compared. */
const TURNS = 3;

let served: Promise<http.Server> | null = null;

/** Builds and serves the static page once per run. */
function staticServer(root: string): Promise<http.Server> {
  return (served ??= buildAndServe(root, 'static-list'));
}

export function closeStaticServer(): void {
  void served?.then((server) => server.close());
  served = null;
}

export interface ScrollRatio {
  listP95: number;
  staticP95: number;
  ratio: number;
  mounted: number;
}

/**
 * Scrolls the list open in `list` (its rows matched by `rows`) and the static page in turns, by
 * `step` px for `frames` frames each time.
 */
export async function scrollAgainstStatic(browser: Browser, root: string, cpuSlowdown: number, list: Page, rows: string, frames: number, step: number): Promise<ScrollRatio> {
  const server = await staticServer(root);
  const context = await browser.newContext(touchPhone);
  try {
    const page = await slowedPage(context, cpuSlowdown);
    await page.goto(urlOf(server));
    await page.waitForSelector('[data-row]', { timeout: 60_000 });
    const listP95s: number[] = [];
    const staticP95s: number[] = [];
    let mounted = 0;
    for (let turn = 0; turn < TURNS; turn++) {
      await list.bringToFront();
      const scrolled = await scrollFrames(list, rows, frames, step);
      listP95s.push(p95(scrolled.gaps));
      mounted = Math.max(mounted, scrolled.mounted);
      await page.bringToFront();
      staticP95s.push(p95((await scrollFrames(page, '[data-row]', frames, step)).gaps));
    }
    const listP95 = median(listP95s);
    const staticP95 = median(staticP95s);
    return { listP95, staticP95, ratio: listP95 / staticP95, mounted };
  } finally {
    await context.close();
  }
}

/** One line of figures; the budget is checked only where `budgeted`. */
export function scrollLine(label: string, figures: ScrollRatio, budgeted: boolean): string {
  const verdict = budgeted ? ` (budget ${SCROLL_RATIO_BUDGET}x: ${figures.ratio <= SCROLL_RATIO_BUDGET ? 'met' : 'OVER'})` : ' (information)';
  return `  ${label.padEnd(34)} p95 ${figures.listP95.toFixed(1).padStart(5)} ms vs static ${figures.staticP95.toFixed(1).padStart(5)} ms: ${figures.ratio.toFixed(2)}x${verdict}; rows mounted at most ${figures.mounted}`;
}
