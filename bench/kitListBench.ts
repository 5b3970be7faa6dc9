// The kit list's figures for `npm run bench`: first paint and the p95 frame while scrolling, for
// 5,000 rows next to 50, and a burst of 1,000 realtime events reloading a loader (its requests and
// long frames), in Chromium with the CPU slowed down. Printed, not failed on: a loaded machine moves them.
import type { Browser, BrowserContext } from '@playwright/test';
import { buildAndServe, median, p95, touchPhone, scrollFrames, slowedPage, urlOf } from './benchPage';
import { scrollAgainstStatic, scrollLine, type ScrollRatio } from './staticScroll';

const LOADS = 3;
const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 400;
/** The fastest fling Android allows (133 px a frame), the budgeted speed. */
const FLING_STEP_PX = 133;
const BURST = 1000;
/** A frame longer than this is a long frame (the browser's own long-task limit). */
const LONG_FRAME_MS = 50;

// Runs in the page before its scripts: the start of the frame after the first row is in the DOM.
function watchFirstRow() {
  const w = window as unknown as { __firstRow?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-row]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((now) => (w.__firstRow = now)));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function openPage(context: BrowserContext, url: string, cpuSlowdown: number) {
  const page = await slowedPage(context, cpuSlowdown);
  await page.addInitScript(watchFirstRow);
  await page.goto(url);
  const painted = await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow, null, { timeout: 60_000 });
  return { page, firstPaint: (await painted.jsonValue()) as number };
}

async function listFigures(browser: Browser, root: string, base: string, rows: number, cpuSlowdown: number) {
  const paints: number[] = [];
  let frames: number[] = [];
  let mounted = 0;
  let fling: ScrollRatio | null = null;
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext(touchPhone);
    try {
      const { page, firstPaint } = await openPage(context, `${base}?rows=${rows}`, cpuSlowdown);
      paints.push(firstPaint);
      if (i === LOADS - 1) {
        ({ gaps: frames, mounted } = await scrollFrames(page, '[data-row]', SCROLL_FRAMES, SCROLL_STEP_PX));
        fling = await scrollAgainstStatic(browser, root, cpuSlowdown, page, '[data-row]', SCROLL_FRAMES, FLING_STEP_PX);
      }
    } finally {
      await context.close();
    }
  }
  return { firstPaint: median(paints), frameP95: p95(frames), mounted, fling: fling! };
}

async function burstFigures(browser: Browser, base: string, cpuSlowdown: number) {
  const context = await browser.newContext(touchPhone);
  try {
    const { page } = await openPage(context, `${base}?burst`, cpuSlowdown);
    await page.waitForFunction(() => window.listBench!.inFlight() === 0);
    return await page.evaluate(
      async ({ count, longFrame }) => {
        const bench = window.listBench!;
        const before = bench.requests();
        const gaps: number[] = [];
        let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const start = last;
        bench.fire(count);
        let quietSince = performance.now();
        // Until no request has run for half a second (and at least one second has passed).
        while (performance.now() - quietSince < 500 || performance.now() - start < 1000) {
          const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          gaps.push(now - last);
          last = now;
          if (bench.inFlight() > 0) quietSince = performance.now();
        }
        return { requests: bench.requests() - before, longFrames: gaps.filter((g) => g > longFrame).length, frames: gaps.length };
      },
      { count: BURST, longFrame: LONG_FRAME_MS },
    );
  } finally {
    await context.close();
  }
}

/** Builds the list page, measures it and prints the figures. */
export async function benchKitList(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const server = await buildAndServe(root, 'kit-list');
  try {
    const base = urlOf(server);
    const small = await listFigures(browser, root, base, 50, cpuSlowdown);
    const large = await listFigures(browser, root, base, 5000, cpuSlowdown);
    console.log(`\nKit list, CPU slowed ${cpuSlowdown}x (first paint: median of ${LOADS} loads; scroll: ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px, back up at the end):`);
    console.log('  rows    first paint   p95 frame   rows mounted at most');
    for (const [rows, figures] of [[50, small], [5000, large]] as const) {
      console.log(`  ${String(rows).padStart(5)}  ${figures.firstPaint.toFixed(0).padStart(8)} ms  ${figures.frameP95.toFixed(1).padStart(7)} ms  ${String(figures.mounted).padStart(8)}`);
    }
    console.log(scrollLine(`5,000 rows, ${SCROLL_FRAMES} frames of ${FLING_STEP_PX} px`, large.fling, true));
    const burst = await burstFigures(browser, base, cpuSlowdown);
    console.log(`\nA burst of ${BURST} realtime events reloading one loader (requests of 40 ms), CPU slowed ${cpuSlowdown}x:`);
    console.log(`  requests     ${String(burst.requests).padStart(5)}`);
    console.log(`  long frames  ${String(burst.longFrames).padStart(5)} of ${burst.frames} (over ${LONG_FRAME_MS} ms)`);
  } finally {
    server.close();
  }
}
