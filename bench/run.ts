// `npm run bench`: what start-up costs. Builds the app (dist/) and a blank React page
// (dist-bench-blank/), prints the gzipped JS and CSS that the app's index.html loads, and the time
// from navigation to the first screen in Chromium with the CPU slowed 4x, for both pages.
// Exits non-zero when the start-up JS is over its budget.
// `npm run bench -- restored lists` runs only the sections named: first (the first screen and the
// start-up assets), restored (a restored sign-in per account), lists (the scrolling lists), memory
// (the e-learning work page pushed and popped).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { median, phone, serve, slowedPage, urlOf } from './benchPage';
import { benchChatThread } from './chatThreadBench';
import { benchClassRoster } from './classRosterBench';
import { benchKitList } from './kitListBench';
import { benchRestoredStart } from './restoredStartBench';
import { closeStaticServer } from './staticScroll';
import { benchWorkPageMemory } from './workPageMemoryBench';

const JS_BUDGET_BYTES = 150 * 1024;
const CPU_SLOWDOWN = 4;
const LOADS_PER_PAGE = 5;

const sections = ['first', 'restored', 'lists', 'memory'] as const;
const asked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
for (const name of asked) {
  if (!(sections as readonly string[]).includes(name)) {
    console.error(`Unknown section "${name}": the sections are ${sections.join(', ')}.`);
    process.exit(2);
  }
}
const runs = (section: (typeof sections)[number]) => asked.length === 0 || asked.includes(section);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'dist');
const blankDir = path.join(root, 'dist-bench-blank');

function build(): void {
  const env = { ...process.env };
  delete env.TEMBIRA_OUT_DIR;
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
  execFileSync(process.execPath, [vite, 'build', '--config', 'bench/blank/vite.config.ts'], { cwd: root, env, stdio: 'inherit' });
}

interface Asset {
  file: string;
  kind: 'js' | 'css';
  gzipped: number;
}

/** The scripts, module preloads and stylesheets that index.html makes the browser load at once. */
function startupAssets(dir: string): Asset[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found = new Map<string, 'js' | 'css'>();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const url = /\b(?:src|href)="([^"]+)"/i.exec(tag)?.[1];
    if (!url || /^[a-z]+:/i.test(url)) continue;
    if (/^<script/i.test(tag)) found.set(url, 'js');
    else if (/\brel="modulepreload"/i.test(tag)) found.set(url, 'js');
    else if (/\brel="stylesheet"/i.test(tag)) found.set(url, 'css');
  }
  return [...found].map(([url, kind]) => {
    const file = path.join(dir, url.replace(/^\//, ''));
    return { file: path.relative(root, file), kind, gzipped: gzipSync(readFileSync(file)).length };
  });
}

// Runs in the page before its own scripts: notes when #root first holds an element the app drew
// (index.html's own launch screen is not one), and the start of the frame that paints it, both
// counted from the start of the navigation.
function watchFirstScreen() {
  const w = window as unknown as { __firstScreen?: { shown: number; frame: number; what: string } };
  const observer = new MutationObserver(() => {
    const first = [...(document.getElementById('root')?.children ?? [])].find((child) => !child.hasAttribute('data-launch-screen'));
    if (!first) return;
    observer.disconnect();
    const shown = performance.now();
    // The splash when it is drawn; an empty session may be restored before React's first frame,
    // and then the first screen is the view after restore, named by its heading.
    const splash = first.matches('[data-testid="splash-screen"]') || first.querySelector('[data-testid="splash-screen"]') !== null;
    const heading = first.querySelector('h1, h2, [role="heading"]')?.textContent?.trim();
    const what = splash ? 'the splash' : heading ? `"${heading}"` : first.tagName.toLowerCase();
    requestAnimationFrame(() => (w.__firstScreen = { shown, frame: performance.now(), what }));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstScreen(browser: Browser, url: string): Promise<{ ms: number; what: string }> {
  const context = await browser.newContext({ ...phone, timezoneId: 'Asia/Jakarta' });
  try {
    const page = await slowedPage(context, CPU_SLOWDOWN);
    await page.addInitScript(watchFirstScreen);
    await page.goto(url);
    const seen = await page.waitForFunction(() => (window as unknown as { __firstScreen?: { frame: number; what: string } }).__firstScreen, null, { timeout: 30_000 });
    const { frame, what } = (await seen.jsonValue()) as { frame: number; what: string };
    return { ms: frame, what };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  build();
} catch {
  console.error('The build failed (its errors are above): nothing to measure.');
  process.exit(1);
}
const assets = startupAssets(appDir);
const jsBytes = assets.filter((a) => a.kind === 'js').reduce((sum, a) => sum + a.gzipped, 0);
const cssBytes = assets.filter((a) => a.kind === 'css').reduce((sum, a) => sum + a.gzipped, 0);

console.log('\nStart-up assets of dist/index.html (gzipped):');
for (const asset of assets) console.log(`  ${asset.kind.padEnd(3)} ${kb(asset.gzipped).padStart(9)}  ${asset.file}`);
console.log(`  JS  ${kb(jsBytes)} total, CSS ${kb(cssBytes)} total`);

const appServer = await serve(appDir);
const blankServer = await serve(blankDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumArgs,
});
const appTimes: number[] = [];
const blankTimes: number[] = [];
let appScreen = '';
try {
  // Alternating loads, so a slow moment of the machine falls on both pages alike.
  for (let i = 0; runs('first') && i < LOADS_PER_PAGE; i++) {
    const app = await firstScreen(browser, urlOf(appServer));
    appTimes.push(app.ms);
    appScreen = app.what;
    blankTimes.push((await firstScreen(browser, urlOf(blankServer))).ms);
  }
  if (runs('restored')) await benchRestoredStart(browser, root, urlOf(blankServer), CPU_SLOWDOWN);
  if (runs('lists')) {
    await benchChatThread(browser, root, CPU_SLOWDOWN);
    await benchKitList(browser, root, CPU_SLOWDOWN);
    await benchClassRoster(browser, root, CPU_SLOWDOWN);
  }
  if (runs('memory')) await benchWorkPageMemory(browser, root, CPU_SLOWDOWN);
} finally {
  await browser.close();
  closeStaticServer();
  appServer.close();
  blankServer.close();
}

if (runs('first')) {
  const appMs = median(appTimes);
  const blankMs = median(blankTimes);
  console.log(`\nNavigation to first screen, CPU slowed ${CPU_SLOWDOWN}x (median of ${LOADS_PER_PAGE}):`);
  console.log(`  app          ${appMs.toFixed(0).padStart(5)} ms  (first screen: ${appScreen})`);
  console.log(`  blank React  ${blankMs.toFixed(0).padStart(5)} ms`);
  console.log(`  ratio        ${(appMs / blankMs).toFixed(2)}x`);
}

const met = jsBytes <= JS_BUDGET_BYTES;
console.log(`\nBudget: start-up JS at most ${kb(JS_BUDGET_BYTES)} gzipped: ${kb(jsBytes)}, ${met ? 'met' : 'OVER BUDGET'}.`);
process.exitCode = met ? 0 : 1;
