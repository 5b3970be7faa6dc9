// The class roster's figures for `npm run bench`: with 1,000 students and the CPU slowed down, the
// time from a letter tap to the next paint (and how many rows that tap changed), the same for
// "Tandai … sisanya hadir", and the p95 frame while scrolling the roster next to a static page's
// scrolled the same way. Printed against their budgets, not failed on: a loaded machine moves them.
import type { Browser } from '@playwright/test';
import { buildAndServe, median, touchPhone, slowedPage, urlOf } from './benchPage';
import { scrollAgainstStatic, scrollLine } from './staticScroll';

const TAPS = 15;
const SCROLL_FRAMES = 120;
// Android caps a fling at 8,000 dp a second: 133 px a frame at 60 frames a second, the budgeted
// speed. The roster is also scrolled three times as fast, as information.
const FLING_STEP_PX = 133;
const SCROLL_STEPS_PX = [FLING_STEP_PX, 400];
const TAP_BUDGET_MS = 100;

/** Builds the roster page, measures it and prints the figures. */
export async function benchClassRoster(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const server = await buildAndServe(root, 'class-roster');
  const context = await browser.newContext(touchPhone);
  try {
    const page = await slowedPage(context, cpuSlowdown);
    await page.goto(urlOf(server));
    await page.waitForSelector('[role="group"] button', { timeout: 60_000 });

    // Functions run in the page are written inline: the bench's loader names inner functions with a
    // helper that does not exist there.
    // Each tap: a letter of another mounted row; the time to the paint after it, and the rows changed.
    const taps = await page.evaluate(async (count) => {
      const results: { ms: number; rows: number }[] = [];
      for (let i = 0; i < count; i++) {
        const rows = [...document.querySelectorAll('[role="group"]')];
        const row = rows[i % rows.length];
        const letter = [...row.querySelectorAll('button')].find((b) => b.getAttribute('aria-pressed') !== 'true')!;
        const changed = new Set<Element>();
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const target = record.target instanceof Element ? record.target : record.target.parentElement;
            const group = target?.closest('[role="group"]');
            if (group) changed.add(group);
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
        const start = performance.now();
        letter.click();
        await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const painted = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        observer.disconnect();
        results.push({ ms: painted - start, rows: changed.size });
      }
      return results;
    }, TAPS);

    const markAll = await page.evaluate(async () => {
      const button = [...document.querySelectorAll('button')].find((b) => /^Tandai \d+ sisanya hadir$/.test(b.textContent?.trim() ?? ''));
      if (!button) return null;
      const start = performance.now();
      button.click();
      await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      return (await new Promise<number>((resolve) => requestAnimationFrame(resolve))) - start;
    });

    const scrolls = [];
    for (const step of SCROLL_STEPS_PX) scrolls.push({ step, ...(await scrollAgainstStatic(browser, root, cpuSlowdown, page, '[role="group"]', SCROLL_FRAMES, step)) });

    const tapTimes = taps.map((t) => t.ms);
    console.log(`\nClass roster of 1,000 students, CPU slowed ${cpuSlowdown}x:`);
    console.log(`  letter tap to paint   median ${median(tapTimes).toFixed(0)} ms, worst ${Math.max(...tapTimes).toFixed(0)} ms (budget ${TAP_BUDGET_MS} ms, ${TAPS} taps)`);
    console.log(`  rows changed per tap  at most ${Math.max(...taps.map((t) => t.rows))}`);
    console.log(`  "Tandai … hadir"      ${markAll === null ? '-' : `${markAll.toFixed(0)} ms`} to paint`);
    for (const scroll of scrolls) console.log(scrollLine(`scroll, ${SCROLL_FRAMES} frames of ${scroll.step} px`, scroll, scroll.step === FLING_STEP_PX));
  } finally {
    await context.close();
    server.close();
  }
}
