import { expect, test } from './fixtures';

declare global {
  interface Window {
    __splash?: { background: string; logoRole: string | null; logoName: string | null };
  }
}

// Restoring an empty session can finish within the first frames, too fast to catch by polling:
// a MutationObserver installed before any page script records the splash as it is inserted.
function watchForSplash() {
  const look = (element: Element) => {
    if (window.__splash) return;
    const splash = element.matches('[data-testid="splash-screen"]') ? element : element.querySelector('[data-testid="splash-screen"]');
    if (!splash) return;
    const logo = splash.querySelector('[role="img"]');
    const background = splash.isConnected ? getComputedStyle(splash).backgroundColor : (splash as HTMLElement).style.backgroundColor;
    window.__splash = { background, logoRole: logo?.getAttribute('role') ?? null, logoName: logo?.getAttribute('aria-label') ?? null };
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) look(node);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

test('the production build starts on the splash and restores an empty session', async ({ page, school }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The browser's own look for a favicon is no fault of the app.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) problems.push(message.text());
  });
  await page.addInitScript(watchForSplash);

  await page.goto('/');

  await expect.poll(() => page.evaluate(() => window.__splash ?? null)).toEqual({
    background: 'rgb(0, 74, 173)',
    logoRole: 'img',
    logoName: 'Tembira',
  });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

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
