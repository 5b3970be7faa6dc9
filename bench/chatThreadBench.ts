// The conversation thread's figures for `npm run bench`: a thread growing to 5,000 held messages
// page by page, in Chromium with the CPU slowed down. Printed against starting budgets; they do
// not fail the run (a loaded machine moves them).
import type { Browser, Page } from '@playwright/test';
import { buildAndServe, touchPhone, urlOf } from './benchPage';
import { scrollAgainstStatic, scrollLine } from './staticScroll';

const PAGES = 100;
// A hard fling: 600 px a frame (36,000 px a second) all the way up.
const FLING_STEP_PX = 600;
const budgets = { insertMs: 100, arrivalMs: 50, frameP95Ms: 33, rows: 150 };
/** The fastest fling Android allows (133 px a frame), scrolled against the static page. */
const ANDROID_FLING_PX = 133;
const ANDROID_FLING_FRAMES = 120;

/** Runs `action` in the page and resolves with the milliseconds until the frame after the one that shows its result. */
function timed(page: Page, action: 'prepend' | 'append'): Promise<number> {
  return page.evaluate(async (what) => {
    const bench = window.chatBench!;
    const before = bench.held();
    const start = performance.now();
    bench[what]();
    const target = what === 'append' ? before : null;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const shown = target === null ? bench.held() > before : document.querySelector(`[data-index="${target}"]`) !== null;
      if (shown) break;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  }, action);
}

async function fling(page: Page): Promise<{ p95: number; rows: number }> {
  return page.evaluate(async (step) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="chat-thread"]')!;
    const gaps: number[] = [];
    let rows = 0;
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    while (scroller.scrollTop > 0) {
      scroller.scrollTop -= step;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      gaps.push(now - last);
      last = now;
      rows = Math.max(rows, scroller.querySelectorAll('[data-index]').length);
    }
    gaps.sort((a, b) => a - b);
    return { p95: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? 0, rows };
  }, FLING_STEP_PX);
}

/** Builds the thread page, measures it and prints the figures. */
export async function benchChatThread(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const server = await buildAndServe(root, 'chat-thread');
  const context = await browser.newContext(touchPhone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(urlOf(server));
    await page.waitForFunction(() => window.chatBench !== undefined && document.querySelector('[data-index]') !== null);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let insertMs = 0;
    for (let i = 2; i <= PAGES; i++) insertMs = await timed(page, 'prepend');
    await page.evaluate(() => window.chatBench!.toEnd());
    await page.waitForTimeout(500);
    const arrivalMs = await timed(page, 'append');
    await page.evaluate(() => window.chatBench!.toEnd());
    await page.waitForTimeout(500);
    const { p95, rows } = await fling(page);
    const held = await page.evaluate(() => window.chatBench!.held());
    await page.evaluate(() => window.chatBench!.toEnd());
    await page.waitForTimeout(500);
    const againstStatic = await scrollAgainstStatic(browser, root, cpuSlowdown, page, '[data-index]', ANDROID_FLING_FRAMES, ANDROID_FLING_PX);
    const line = (label: string, value: string, ok: boolean, budget: string) =>
      console.log(`  ${label.padEnd(38)} ${value.padStart(8)}  (budget ${budget}: ${ok ? 'met' : 'OVER'})`);
    console.log(`\nChat thread, ${held} messages held, CPU slowed ${cpuSlowdown}x:`);
    line(`insert the ${PAGES}th page above`, `${insertMs.toFixed(0)} ms`, insertMs <= budgets.insertMs, `${budgets.insertMs} ms`);
    line('an arrival shows', `${arrivalMs.toFixed(0)} ms`, arrivalMs <= budgets.arrivalMs, `${budgets.arrivalMs} ms`);
    // Frame gaps come in whole vsyncs (16.7, 33.3 ms...): the budget is two frames at 60 Hz.
    line('p95 frame, flinging end to start', `${p95.toFixed(0)} ms`, Math.round(p95) <= budgets.frameP95Ms, `${budgets.frameP95Ms} ms`);
    line('rows in the DOM at most', String(rows), rows <= budgets.rows, String(budgets.rows));
    console.log(scrollLine(`${ANDROID_FLING_FRAMES} frames of ${ANDROID_FLING_PX} px`, againstStatic, true));
  } finally {
    await context.close();
    server.close();
  }
}
