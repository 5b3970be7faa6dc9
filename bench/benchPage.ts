// What the bench's pages share: building one with bench/vite.config.ts, serving a built folder,
// opening it in Chromium with the CPU slowed down, the frames of a scroll, and the figures over them.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { benchPages, type BenchPage } from './vite.config';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** Serves a built folder on loopback; any path that is no file gets its index.html. */
export function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = path.join(dir, path.posix.normalize('/' + decodeURIComponent(urlPath)));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export const urlOf = (server: http.Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** Builds one bench page and serves it; close the server when done. */
export async function buildAndServe(root: string, page: BenchPage): Promise<http.Server> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--config', 'bench/vite.config.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_PAGE: page } });
  return serve(path.join(root, benchPages[page].outDir));
}

/** A phone-sized page with the CPU slowed `cpuSlowdown` times (from now on: set before the page loads). */
export async function slowedPage(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export const phone = { viewport: { width: 390, height: 844 }, locale: 'id-ID' } as const;

/**
 * The phone with its density and touch, for the scrolling figures: so Chromium scrolls a list on
 * the compositor as the phone does (on a 1x desktop screen it repaints a scrolled list every frame
 * to keep its subpixel text).
 */
export const touchPhone = { ...phone, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true } as const;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return 0;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const p95 = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

export interface ScrollFrames {
  /** The time from each frame to the next. */
  gaps: number[];
  /** The most elements matching the row selector in the page at once. */
  mounted: number;
}

/**
 * Scrolls the scroller around the first `rows` element by `step` px a frame, `frames` times, and
 * times each frame. A list that comes to its end turns back, so that every frame scrolls (a short
 * list would otherwise sit still after a few frames and count idle frames).
 */
export function scrollFrames(page: Page, rows: string, frames: number, step: number): Promise<ScrollFrames> {
  // Written inline: the bench's loader names inner functions with a helper the page does not have.
  return page.evaluate(
    async ({ rows, frames, step }) => {
      const scroller = document.querySelector(rows)!.closest('[class*="scroller"]')!;
      const gaps: number[] = [];
      let mounted = 0;
      let down = 1;
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let f = 0; f < frames; f++) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + down * step;
        if (scroller.scrollTop === before) {
          down = -down;
          scroller.scrollTop = before + down * step;
        }
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        gaps.push(now - last);
        last = now;
        mounted = Math.max(mounted, document.querySelectorAll(rows).length);
      }
      return { gaps, mounted };
    },
    { rows, frames, step },
  );
}
