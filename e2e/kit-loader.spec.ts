/*
 * Checks the gallery's lists while they load, refresh and scroll. The pull to refresh is made once
 * with a mouse and once with touch events, and both runs share the same path: `rowCentre` gives
 * the starting point, `watchRefresh` records the page from the release on, and
 * `expectSpinnerUntilDone` judges the recording. Recording has to start right after the release,
 * while the refresh is still running. The long list is judged by how many rows are mounted, before
 * and after a scroll to its end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scrollUntil } from './scrolling';

// The kit gallery's loader section: a reload that fails and a short list pulled to refresh.

test('a failed reload keeps the content that was shown', async ({ page }) => {
  await page.goto('/gallery/?only=Loader');
  const demo = page.getByRole('region', { name: 'Muat ulang yang gagal' });
  await expect(demo.getByText('Data awal: 32 siswa')).toBeVisible();

  await demo.getByRole('button', { name: 'Muat ulang', exact: true }).click();
  // Waiting for the failure notice comes first: the checks for absence below would also pass
  // before the reload had failed.
  await expect(demo.getByText('Muat ulang terakhir: gagal (muat ulang ke-1)')).toBeVisible();
  await expect(demo.getByText('Data awal: 32 siswa')).toBeVisible();
  await expect(demo.getByText('Tidak ada koneksi')).toHaveCount(0);
  await expect(demo.getByRole('button', { name: 'Coba lagi' })).toHaveCount(0);
  await expect(demo.getByRole('progressbar')).toHaveCount(0);
});

/**
 * One frame of the recording: `at` is in milliseconds since it began, and `count` is the counter's
 * digits as text, or "?" if the counter was not found.
 */
interface Sample {
  at: number;
  count: string;
  spinner: boolean;
}

/** Records, every frame until the refresh has ended, the list's counter and whether its spinner shows. */
function watchRefresh(page: Page): Promise<Sample[]> {
  // The loop runs inside the page, on its own animation frames, so a spinner that vanishes for a
  // moment is caught where separate queries from the test could miss it.
  return page.evaluate(
    () =>
      new Promise<Sample[]>((resolve) => {
        const region = [...document.querySelectorAll('section')].find((s) => s.querySelector('h3')?.textContent === 'Tarik untuk memuat ulang')!;
        const samples: Sample[] = [];
        const start = performance.now();
        const tick = () => {
          const count = /Dimuat ulang: (\d+) kali/.exec(region.textContent ?? '')?.[1] ?? '?';
          const spinner = region.querySelector('[role="progressbar"]') !== null;
          samples.push({ at: performance.now() - start, count, spinner });
          // Both conditions are needed because the counter may move a frame before the spinner
          // goes. After 5 seconds the samples are returned anyway, so a stuck refresh fails in the
          // expectations instead of hanging.
          if ((count !== '0' && !spinner) || performance.now() - start > 5000) resolve(samples);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

function expectSpinnerUntilDone(samples: Sample[]) {
  const running = samples.filter((s) => s.count === '0');
  // Every frame before the refresh ended showed the spinner, for about the refresh's second.
  expect(running.length).toBeGreaterThan(0);
  // `every` is true for an empty list, which is why the length is checked first.
  expect(running.every((s) => s.spinner)).toBe(true);
  // Recording starts after the release, so part of the second has already passed; the last frame
  // still at "0" must lie beyond 500 ms.
  expect(running.at(-1)!.at).toBeGreaterThan(500);
  // Then the counter moved once and the spinner went away.
  expect(samples.at(-1)).toMatchObject({ count: '1', spinner: false });
}

async function rowCentre(page: Page) {
  const box = await page.getByText('Tarik daftar ini ke bawah.').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and there would be no point to
  // pull from.
  if (!box) throw new Error('the list row is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a mouse pull on a short list refreshes it and the spinner stays until the refresh is done', async ({ page }) => {
  await page.goto('/gallery/?only=Loader');
  const demo = page.getByRole('region', { name: 'Tarik untuk memuat ulang' });
  await expect(demo.getByText('Dimuat ulang: 0 kali')).toBeVisible();
  const { x, y } = await rowCentre(page);

  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves of about 18 px each, so the list sees a drag and not one jump.
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
  // Called straight after the release: a wait in between would cut into the time measured.
  expectSpinnerUntilDone(await watchRefresh(page));
  await expect(demo.getByText('Dimuat ulang: 1 kali')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // Set inside the group, so the mouse test above keeps an ordinary desktop page.
  test.use({ hasTouch: true, isMobile: true });

  test('a finger pull on a short list refreshes it and the spinner stays until the refresh is done', async ({ page }) => {
    await page.goto('/gallery/?only=Loader');
    const demo = page.getByRole('region', { name: 'Tarik untuk memuat ulang' });
    await expect(demo.getByText('Dimuat ulang: 0 kali')).toBeVisible();
    const { x, y } = await rowCentre(page);

    // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
    // session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eleven moves of 20 px, ending at 220 like the mouse pull.
    for (let dy = 20; dy <= 220; dy += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expectSpinnerUntilDone(await watchRefresh(page));
    await expect(demo.getByText('Dimuat ulang: 1 kali')).toBeVisible();
  });
});

test('a list of 5,000 rows mounts only the rows near the viewport and scrolls to its last row', async ({ page }) => {
  await page.goto('/gallery/?only=Loader');
  const demo = page.getByRole('region', { name: 'Daftar panjang' });
  await expect(demo.getByText('Baris 1', { exact: true })).toBeVisible();
  const mounted = () => demo.getByText(/^Baris \d+$/).count();
  expect(await mounted()).toBeLessThan(40);

  // Holds the first row, not the list: hovering it puts the pointer over the list, and the
  // scroller is found from it.
  const list = demo.getByText('Baris 1', { exact: true });
  await list.hover();
  const last = demo.getByText('Baris 5000', { exact: true });
  await scrollUntil(
    page,
    () => last.isVisible(),
    () =>
      list.evaluate((row) => {
        const scroller = row.closest('[class*="scroller"]')!;
        scroller.scrollTop = scroller.scrollHeight;
      }),
  );
  await expect(last).toBeVisible();
  // The last row ends inside the list's box, above its end space.
  const [row, box] = await last.evaluate((element) => {
    const scroller = element.closest('[class*="scroller"]')!;
    return [element.getBoundingClientRect().bottom, scroller.getBoundingClientRect().bottom];
  });
  // Leaves at least 16 px below the row: in a box ending at 600 the row must end at 584 or higher.
  expect(row).toBeLessThanOrEqual(box - 16);
  expect(await mounted()).toBeLessThan(40);
});
