// The class roster's figures for `npm run bench`: with 1,000 students and the CPU slowed down, the
// time from a letter tap to the next paint (and how many rows that tap changed), the same for
// "Tandai … sisanya hadir", and the p95 frame while scrolling the roster. Printed against their
// budgets, not failed on: a loaded machine moves them.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser } from '@playwright/test';

const TAPS = 15;
const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 400;
const TAP_BUDGET_MS = 100;
const FRAME_BUDGET_MS = 16.7;

function serve(dir: string): Promise<http.Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };
  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = path.join(dir, path.posix.normalize('/' + decodeURIComponent(urlPath)));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

/** Builds the roster page, measures it and prints the figures. */
export async function benchClassRoster(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--config', 'bench/class-roster/vite.config.ts'], { cwd: root, stdio: 'inherit' });
  const server = await serve(path.join(root, 'dist-bench-roster'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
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

    const frames = await page.evaluate(
      async ({ count, step }) => {
        const scroller = document.querySelector('[role="group"]')!.closest('[class*="scroller"]')!;
        const gaps: number[] = [];
        let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        for (let f = 0; f < count; f++) {
          scroller.scrollTop += step;
          const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          gaps.push(now - last);
          last = now;
        }
        return gaps;
      },
      { count: SCROLL_FRAMES, step: SCROLL_STEP_PX },
    );
    const mounted = await page.evaluate(() => document.querySelectorAll('[role="group"]').length);

    const tapTimes = taps.map((t) => t.ms);
    console.log(`\nClass roster of 1,000 students, CPU slowed ${cpuSlowdown}x:`);
    console.log(`  letter tap to paint   median ${median(tapTimes).toFixed(0)} ms, worst ${Math.max(...tapTimes).toFixed(0)} ms (budget ${TAP_BUDGET_MS} ms, ${TAPS} taps)`);
    console.log(`  rows changed per tap  at most ${Math.max(...taps.map((t) => t.rows))}`);
    console.log(`  "Tandai … hadir"      ${markAll === null ? '-' : `${markAll.toFixed(0)} ms`} to paint`);
    console.log(`  scroll p95 frame      ${p95(frames).toFixed(1)} ms (budget ${FRAME_BUDGET_MS} ms, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px); rows mounted ${mounted}`);
  } finally {
    await context.close();
    server.close();
  }
}
