// The kit list's figures for `npm run bench`: first paint and the p95 frame while scrolling, for
// 5,000 rows next to 50, and a burst of 1,000 realtime events reloading a loader (its requests and
// long frames), in Chromium with the CPU slowed down. Printed, not failed on: a loaded machine moves them.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext } from '@playwright/test';

const LOADS = 3;
const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 400;
const BURST = 1000;
/** A frame longer than this is a long frame (the browser's own long-task limit). */
const LONG_FRAME_MS = 50;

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

async function openPage(context: BrowserContext, url: string, cpuSlowdown: number) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchFirstRow);
  await page.goto(url);
  const painted = await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow, null, { timeout: 60_000 });
  return { page, firstPaint: (await painted.jsonValue()) as number };
}

async function listFigures(browser: Browser, base: string, rows: number, cpuSlowdown: number) {
  const paints: number[] = [];
  let frames: number[] = [];
  let mounted = 0;
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
    try {
      const { page, firstPaint } = await openPage(context, `${base}?rows=${rows}`, cpuSlowdown);
      paints.push(firstPaint);
      if (i === LOADS - 1) {
        const scrolled = await page.evaluate(
          async ({ count, step }) => {
            const scroller = document.querySelector('[data-row]')!.closest('[class*="scroller"]')!;
            const gaps: number[] = [];
            let most = 0;
            let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
            for (let f = 0; f < count; f++) {
              scroller.scrollTop += step;
              const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
              gaps.push(now - last);
              last = now;
              most = Math.max(most, document.querySelectorAll('[data-row]').length);
            }
            return { gaps, most };
          },
          { count: SCROLL_FRAMES, step: SCROLL_STEP_PX },
        );
        frames = scrolled.gaps;
        mounted = scrolled.most;
      }
    } finally {
      await context.close();
    }
  }
  return { firstPaint: median(paints), frameP95: p95(frames), mounted };
}

async function burstFigures(browser: Browser, base: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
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
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--config', 'bench/kit-list/vite.config.ts'], { cwd: root, stdio: 'inherit' });
  const server = await serve(path.join(root, 'dist-bench-list'));
  try {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const small = await listFigures(browser, base, 50, cpuSlowdown);
    const large = await listFigures(browser, base, 5000, cpuSlowdown);
    console.log(`\nKit list, CPU slowed ${cpuSlowdown}x (first paint: median of ${LOADS} loads; scroll: ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px):`);
    console.log('  rows    first paint   p95 frame   rows mounted at most');
    for (const [rows, figures] of [[50, small], [5000, large]] as const) {
      console.log(`  ${String(rows).padStart(5)}  ${figures.firstPaint.toFixed(0).padStart(8)} ms  ${figures.frameP95.toFixed(1).padStart(7)} ms  ${String(figures.mounted).padStart(8)}`);
    }
    const burst = await burstFigures(browser, base, cpuSlowdown);
    console.log(`\nA burst of ${BURST} realtime events reloading one loader (requests of 40 ms), CPU slowed ${cpuSlowdown}x:`);
    console.log(`  requests     ${String(burst.requests).padStart(5)}`);
    console.log(`  long frames  ${String(burst.longFrames).padStart(5)} of ${burst.frames} (over ${LONG_FRAME_MS} ms)`);
  } finally {
    server.close();
  }
}
