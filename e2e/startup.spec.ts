import { expect, test } from './fixtures';

declare global {
  interface Window {
    __releaseStore?: () => void;
  }
}

// An empty localStorage is read before React's first frame, so left alone the restore ends before
// the splash is ever drawn. Held here: the store's first read waits until the test releases it
// (getItem hands back a promise, which the store's own promise takes over), so the splash stays
// up for as long as the test looks at it.
function holdFirstStoreRead() {
  const storage = Storage.prototype;
  const original = Object.getOwnPropertyDescriptor(storage, 'getItem')!;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  window.__releaseStore = release;
  storage.getItem = function (this: Storage, key: string) {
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
