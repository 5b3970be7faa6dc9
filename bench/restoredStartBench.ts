// The restored sign-in's figures for `npm run bench`: for each demo account, the app is opened with
// its session already stored and timed until the frame that paints the home's content, alternating
// with the blank React page, with no added latency and with 150 ms added to every request. Also the
// sequential rounds of school requests the home waited for. Printed against their budgets.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DROPPED, type SchoolServer } from '../dev/school-server/SchoolServer';
import { startSchoolServer } from '../dev/school-server/startSchoolServer';
import { median, phone } from './benchPage';

// At least 9; BENCH_RUNS may ask for more (or fewer, for a quick look) at both latencies. A single
// run on this kind of machine spreads from about 0.8x to 2.7x (the middle half over some 0.35x): the
// median of 31 still moved about 0.05x from one run of the bench to the next, enough to land an
// account that sits near 1.45x over its 1.5x budget one run in three. The ratio that has that budget
// takes 101 runs, about half that spread; the 150 ms one, whose budget is the rounds, 31.
const runsAt = (latencyMs: number) => Number(process.env.BENCH_RUNS ?? (latencyMs === 0 ? 101 : 31));
// Pairs opened and thrown away before each account's runs: the first start of an account is also
// the fake school's first answer to that account's requests, before Node has compiled its code.
const WARM_UP_RUNS = 1;
// Node compiles the fake school's handlers fully only after many calls: until then its replies come
// late enough to show in the app's figure (the first ten or so starts of the first account came out
// some 0.2x above the rest). The warm-up start's requests are answered this many times more, in
// the process, before the runs.
const SERVER_WARM_UP_CALLS = 40;
const LATENCIES_MS = [0, 150];
const RATIO_BUDGET = 1.5;
const ROUNDS_BUDGET = 1;
const SCHOOL_PORT = Number(process.env.BENCH_SCHOOL_PORT ?? 47571);
const OUT_DIR = 'dist-bench-app';

const accounts = [
  { label: 'student', username: '24001' },
  { label: 'guardian', username: 'W24002' },
  { label: 'teacher', username: '198501012010011001' },
  { label: 'homeroom', username: '198702142011012002' },
  { label: 'staff', username: 'tu@smandemo.sch.id' },
] as const;

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.svg': 'image/svg+xml' };

function serveFiles(dir: string) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = path.join(dir, path.posix.normalize('/' + decodeURIComponent(urlPath)));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  };
}

/** The production build, pointed at the fake school on loopback over plain HTTP (a development build's setting only). */
function buildApp(root: string): string {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const env = { ...process.env, TEMBIRA_OUT_DIR: OUT_DIR, VITE_SERVICE_DOMAIN: `localhost:${SCHOOL_PORT}`, VITE_DEV_BUILD: '1', VITE_SERVICE_INSECURE: '1' };
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
  return path.join(root, OUT_DIR);
}

interface StoredSession {
  school: string;
  schoolJson: string;
  token: string;
  userJson: string;
}

/** Signs the account in through the fake school's own handler (Node resolves no "demo.localhost"). */
async function signIn(school: SchoolServer, base: string, username: string): Promise<StoredSession> {
  const fetch = async (url: string, init?: RequestInit) => {
    const reply = await school.handle(new Request(url, init));
    if (reply === DROPPED) throw new Error(`${url} was dropped`);
    return reply;
  };
  const found = (await (await fetch(`${base}/api/v1/school`)).json()) as { school: unknown };
  const reply = await fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username, password: 'tembira123', device: 'Aplikasi Android' }),
  });
  const login = (await reply.json()) as { token?: string; user?: unknown };
  if (!login.token) throw new Error(`the demo account ${username} did not sign in: ${JSON.stringify(login)}`);
  return { school: 'demo', schoolJson: JSON.stringify(found.school), token: login.token, userJson: JSON.stringify(login.user) };
}

interface Timed {
  url: string;
  start: number;
  end: number;
}

interface HomeSeen {
  frame: number;
  requests: Timed[];
  /** The app's own scripts that had loaded by then. */
  scripts: string[];
}

// Runs in the page before its scripts: notes the start of the frame that paints the home's loaded
// dashboard (its scrolling list of sections), and the school requests that had finished by then.
function watchHome() {
  const w = window as unknown as { __benchSeen?: (seen: HomeSeen) => void };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="tabpanel"][aria-label="Home"] [class*="scroller"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const frame = performance.now();
      const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.includes('/api/v1/') && entry.responseEnd > 0 && entry.responseEnd <= frame)
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }));
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd > 0 && entry.responseEnd <= frame)
        .map((entry) => new URL(entry.name).pathname);
      w.__benchSeen!({ frame, requests, scripts });
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

function watchFirstFrame() {
  const w = window as unknown as { __benchSeen?: (seen: HomeSeen) => void };
  const observer = new MutationObserver(() => {
    if (!document.getElementById('root')?.firstElementChild) return;
    observer.disconnect();
    requestAnimationFrame(() => w.__benchSeen!({ frame: performance.now(), requests: [], scripts: [] }));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function open(browser: Browser, url: string, latencyMs: number, cpuSlowdown: number, stored: StoredSession | null): Promise<HomeSeen> {
  const context: BrowserContext = await browser.newContext({ ...phone, timezoneId: 'Asia/Jakarta' });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (latencyMs > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    if (stored) {
      await page.addInitScript((s: StoredSession) => {
        localStorage.setItem('tembira.school', s.school);
        localStorage.setItem('tembira.school_json', s.schoolJson);
        localStorage.setItem('tembira.token', s.token);
        localStorage.setItem('tembira.user', s.userJson);
      }, stored);
      await page.addInitScript(watchHome);
    } else {
      await page.addInitScript(watchFirstFrame);
    }
    // The page reports through a binding: polling it would run the test tool's own script in the
    // page while the app is still starting.
    let report!: (seen: HomeSeen) => void;
    const seen = new Promise<HomeSeen>((resolve) => (report = resolve));
    await page.exposeFunction('__benchSeen', (found: HomeSeen) => report(found));
    await page.goto(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${url} showed nothing in 60 s`)), 60_000)));
    try {
      return await Promise.race([seen, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** Answers each of `requests` `times` times through the fake school's own handler, as the account. */
async function warmUpSchool(school: SchoolServer, requests: readonly Timed[], token: string, times: number): Promise<void> {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json', 'X-Requested-With': 'TembiraApp' };
  for (let i = 0; i < times; i++) {
    for (const { url } of requests) {
      const reply = await school.handle(new Request(url, { headers }));
      if (reply !== DROPPED) await reply.arrayBuffer();
    }
  }
}

/**
 * The round of each request the home waited for: a request is one round after the latest request
 * that had ended before it started. The realtime connection's authorisation belongs to the socket,
 * not to the home, and is left out.
 */
export function requestRounds(requests: readonly Timed[]): Map<Timed, number> {
  const counted = requests.filter((r) => !/\/api\/v1\/realtime\//.test(r.url)).sort((a, b) => a.start - b.start);
  const round = new Map<Timed, number>();
  for (const request of counted) {
    let depth = 1;
    for (const before of counted) if (before.end <= request.start && round.has(before)) depth = Math.max(depth, round.get(before)! + 1);
    round.set(request, depth);
  }
  return round;
}

const pathOf = (url: string) => new URL(url).pathname.replace(/^\/api\/v1\//, '');

/** "home, me | lessons/today": the paths of each round, rounds apart. */
function byRound(rounds: Map<Timed, number>): string {
  const groups: string[][] = [];
  for (const [request, round] of rounds) (groups[round - 1] ??= []).push(pathOf(request.url));
  return groups.map((paths) => [...new Set(paths)].sort().join(', ')).join(' | ');
}

const JS_BUDGET_BYTES = 120 * 1024;

const gzippedSize = (dir: string, urlPath: string) => gzipSync(readFileSync(path.join(dir, urlPath))).length;

/**
 * The port is in the range the system also hands out to outgoing connections, and on a busy
 * machine one of them may hold it for a moment: the build names the port, so wait for it.
 */
async function listenWithRetries<T>(listen: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await listen();
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 40) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** Builds the app for the fake school, measures every account's restored start and prints the figures. */
export async function benchRestoredStart(browser: Browser, root: string, blankUrl: string, cpuSlowdown: number): Promise<void> {
  const dir = buildApp(root);
  const running = await listenWithRetries(() => startSchoolServer({ host: '127.0.0.1', port: SCHOOL_PORT, fallback: serveFiles(dir) }));
  const port = (running.httpServer.address() as AddressInfo).port;
  const appUrl = `http://localhost:${port}/`;
  try {
    console.log(`\nRestored sign-in to the home's content, CPU slowed ${cpuSlowdown}x, alternating runs each after ${WARM_UP_RUNS} not counted (ratio to the blank page: median, range):`);
    for (const latencyMs of LATENCIES_MS) {
      console.log(`  ${latencyMs === 0 ? 'no added latency' : `${latencyMs} ms added to every request`}, ${runsAt(latencyMs)} runs:`);
      for (const account of accounts) {
        const stored = await signIn(running.school, `http://demo.localhost:${port}`, account.username);
        const ratios: number[] = [];
        const appTimes: number[] = [];
        const rounds: number[] = [];
        let waitedFor = '';
        let scripts: string[] = [];
        for (let i = 0; i < WARM_UP_RUNS; i++) {
          const warmUp = await open(browser, appUrl, latencyMs, cpuSlowdown, stored);
          await open(browser, blankUrl, latencyMs, cpuSlowdown, null);
          if (i === 0) await warmUpSchool(running.school, warmUp.requests, stored.token, SERVER_WARM_UP_CALLS);
        }
        for (let i = 0; i < runsAt(latencyMs); i++) {
          const app = await open(browser, appUrl, latencyMs, cpuSlowdown, stored);
          const blank = await open(browser, blankUrl, latencyMs, cpuSlowdown, null);
          appTimes.push(app.frame);
          ratios.push(app.frame / blank.frame);
          const roundOf = requestRounds(app.requests);
          rounds.push(Math.max(0, ...roundOf.values()));
          waitedFor = byRound(roundOf);
          scripts = app.scripts;
        }
        const ratio = median(ratios);
        const budget = latencyMs === 0 ? `${ratio <= RATIO_BUDGET ? 'met' : 'OVER'} ${RATIO_BUDGET}x` : '';
        const roundsMedian = median(rounds);
        const roundsNote = latencyMs > 0 ? ` (budget ${ROUNDS_BUDGET}: ${roundsMedian <= ROUNDS_BUDGET ? 'met' : 'OVER'})` : '';
        console.log(
          `    ${account.label.padEnd(9)} JS ${(scripts.reduce((sum, file) => sum + gzippedSize(dir, file), 0) / 1024).toFixed(1)} KB, ${median(appTimes).toFixed(0).padStart(5)} ms  ratio ${ratio.toFixed(2)}x (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})${budget ? ` ${budget}` : ''}; rounds ${roundsMedian}${roundsNote} [${waitedFor}]`,
        );
      }
    }
    console.log(`  JS: the gzipped scripts loaded before the home's content (budget ${(JS_BUDGET_BYTES / 1024).toFixed(0)} KB); [the school requests it waited for, by round, of the last run]`);
  } finally {
    await running.close();
  }
}
