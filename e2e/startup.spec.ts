import { expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';

declare global {
  interface Window {
    __releaseStore?: () => void;
  }
}

// An empty localStorage is read before React's first frame, so left alone the restore ends before
// the splash is ever drawn. Held here: the restore's first read (the school) waits until the test
// releases it (getItem hands back a promise, which the store's own promise takes over), so the
// splash stays up for as long as the test looks at it. index.html's own look for a token passes.
function holdFirstStoreRead() {
  const storage = Storage.prototype;
  const original = Object.getOwnPropertyDescriptor(storage, 'getItem')!;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  window.__releaseStore = release;
  storage.getItem = function (this: Storage, key: string) {
    if (key !== 'tembira.school') return (original.value as Storage['getItem']).call(this, key);
    Object.defineProperty(storage, 'getItem', original);
    const value = this.getItem(key);
    return released.then(() => value) as unknown as string | null;
  };
}

test('the production build starts on the splash and restores an empty session', async ({ page, school }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The browser's own look for a favicon is no fault of the app.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) problems.push(message.text());
  });
  await page.addInitScript(holdFirstStoreRead);
  // The page's colour once the document is read, before the app's script draws anything.
  await page.addInitScript(() => {
    const w = window as unknown as { __documentBackground?: string };
    document.addEventListener('DOMContentLoaded', () => (w.__documentBackground = getComputedStyle(document.body).backgroundColor));
  });

  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(0, 74, 173)');
  await expect(splash.getByRole('img', { name: 'Tembira' })).toBeVisible();

  // Before the first screen the page already had the launch blue, not white.
  expect(await page.evaluate(() => (window as unknown as { __documentBackground?: string }).__documentBackground)).toBe('rgb(0, 74, 173)');

  await page.evaluate(() => window.__releaseStore?.());
  await expect(splash).toHaveCount(0);
  await expect(page.getByText('Pilih sekolah')).toBeVisible();
  // Every font the first screens use was asked for by the document itself, before any layout.
  const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(preloaded.length).toBeGreaterThan(0);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(preloaded).toContain(font);
  // Past the launch, the page behind the views has the theme's colour.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(244, 246, 250)');

  const environment = await page.evaluate(() => ({
    language: navigator.language,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    stored: Object.keys(localStorage),
  }));
  expect(environment).toEqual({ language: 'id-ID', timeZone: 'Asia/Jakarta', stored: [] });
  // Nothing was stored, so nothing is asked of any school.
  expect(await school.requests()).toEqual([]);
  expect(problems).toEqual([]);
});

// Notes what the root shows from the document's first element on: the launch screen, the splash
// drawn by the app, a spinner in the home's panel, the home's content.
function watchRestoredStart() {
  const w = window as unknown as { __seen?: string[] };
  const seen: string[] = (w.__seen = []);
  const note = () => {
    const root = document.getElementById('root');
    if (!root) return;
    const now = root.querySelector('[role="tabpanel"][aria-label="Home"] h1, [role="tabpanel"][aria-label="Home"] h2')
      ? 'home'
      : root.querySelector('[role="tabpanel"][aria-label="Home"] [role="progressbar"]')
        ? 'spinner'
        : root.querySelector('[data-testid="splash-screen"]')
          ? 'splash'
          : root.querySelector('[data-launch-screen] [role="img"][aria-label="Tembira"]')
            ? 'launch'
            : 'other';
    if (seen[seen.length - 1] !== now) seen.push(now);
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

test.describe('a stored sign-in', () => {
  test('shows the splash from the first paint, then the home whole, having asked for each of its replies once', async ({ page, school }) => {
    await signInAs(page, 'siswa');
    await page.addInitScript(watchRestoredStart);
    // The signed-in home's own requests may still be on their way: count from after them.
    const firstHome = ['home', 'conversations', 'students/5001/report', 'elearning/summary', 'lessons/today'];
    await expect
      .poll(async () => {
        const asked = new Set((await school.requests()).map((r) => r.path));
        return firstHome.filter((path) => !asked.has(path));
      })
      .toEqual([]);
    const before = (await school.requests()).length;
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['launch', 'home']);
    const paths = (await school.requests()).slice(before).map((r) => r.path);
    for (const path of ['me', ...firstHome]) expect(paths.filter((p) => p === path), path).toHaveLength(1);
    // The realtime connection follows the home's first frame.
    await expect.poll(async () => (await school.requests()).slice(before).some((r) => r.path === 'realtime/auth')).toBe(true);
  });

  test('on a slow "home" shows the home frame with its spinner after a moment, then the content', async ({ page, school }) => {
    await signInAs(page, 'siswa');
    await page.addInitScript(watchRestoredStart);
    await school.delay('home', 2500);
    await page.reload();
    await expect(homePanel(page).getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['launch', 'spinner', 'home']);
  });
});
