/*
 * Checks that the last content of a scrolling page stays clear of whatever covers the bottom of
 * the screen once a bottom inset is in force. Each test opens its page first and sets the inset
 * afterwards, since an inline style on the root element is lost when a new document loads. It then
 * scrolls to the end and compares bottom edges, in viewport coordinates, with a tab bar, a footer
 * or the viewport height less the inset.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';

// Android draws the app under its navigation bar; the bottom inset is what the bar covers.
const INSET = 48;

async function setBottomInset(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so INSET goes in as
  // an argument.
  await page.evaluate((px) => document.documentElement.style.setProperty('--inset-bottom', `${px}px`), INSET);
}

/** Scrolls the list that holds `inside` to its end and gives the bottom edge of its last row. */
async function lastRowBottom(inside: Locator): Promise<number> {
  return inside.evaluate(async (element) => {
    // The class is matched by a part of its name. `inside` must sit within such a list, otherwise
    // closest gives null and the evaluation throws.
    const scroller = element.closest('[class*="scroller"]')!;
    scroller.scrollTop = scroller.scrollHeight;
    // The second callback runs one frame after the first, which gives rows rendered in answer to
    // the scroll time to be laid out before they are measured.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const content = scroller.firstElementChild!;
    return content.lastElementChild!.getBoundingClientRect().bottom;
  });
}

test('with a navigation-bar inset the last dashboard row ends above the floating tab bar', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByRole('textbox', { name: 'NIS' }).fill('24001');
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: 'Masuk sebagai Siswa' }).click();
  const home = page.getByRole('tabpanel', { name: 'Home' });
  await expect(home.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
  await setBottomInset(page);

  // Measured after the inset is set, because the bar's own position may depend on it.
  const bar = await page.getByRole('tablist').boundingBox();
  // Whichever box scrolls the home, scrolled to its end: the lowest text on it clears the tab bar.
  const lowest = await home.evaluate(async (panel) => {
    // Setting scrollTop on a box that cannot scroll has no effect, so it does no harm to try each
    // overflowing element.
    for (const element of [panel, ...panel.querySelectorAll('*')]) {
      if (element.scrollHeight > element.clientHeight) element.scrollTop = element.scrollHeight;
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Only elements without child elements count: a container's box may include end padding that
    // reaches under the bar. The heading awaited above ensures there is some text, as Math.max of
    // nothing is -Infinity and would pass.
    const texts = [...panel.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '');
    return Math.max(...texts.map((e) => e.getBoundingClientRect().bottom));
  });
  expect(lowest).toBeLessThanOrEqual(bar!.y);
});

test('a page without a bottom bar ends its last row above the navigation bar; one with a bar ends it above the bar', async ({ page }) => {
  await page.goto('/gallery/?only=PageFrame');
  await setBottomInset(page);
  const viewport = page.viewportSize()!;

  await page.getByRole('button', { name: 'Buka halaman daftar' }).click();
  const listPage = page.getByText('Kartu 12').last();
  await expect(page.getByRole('heading', { name: 'Halaman daftar' })).toBeVisible();
  // In a viewport 800 px high, the last row has to end at 752 or higher up.
  expect(await lastRowBottom(listPage)).toBeLessThanOrEqual(viewport.height - INSET);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: 'Buka halaman', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Halaman contoh' })).toBeVisible();
  const footer = await page.locator('footer').last().boundingBox();
  const rowBottom = await lastRowBottom(page.getByText('Kartu 12').last());
  expect(rowBottom).toBeLessThanOrEqual(footer!.y);
  // The bar already clears the navigation bar: the list keeps only its own end space above it.
  expect(footer!.y - rowBottom).toBeLessThan(INSET);
});

test('a form page without a bottom bar ends its last field above the navigation bar', async ({ page }) => {
  await signInAs(page, 'guru');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'Buat E-learning' }).click();
  await expect(page.getByRole('heading', { name: 'Buat E-learning' })).toBeVisible();
  await setBottomInset(page);
  // The ancestor axis counts outwards, so [1] is the nearest enclosing div with "scroll" in its
  // class.
  const column = page.getByRole('textbox', { name: 'Judul materi' }).locator('xpath=ancestor::div[contains(@class, "scroll")][1]');
  const lastBottom = await column.evaluate(async (element) => {
    element.scrollTop = element.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // The fields are direct children of the scrolling column here, one level higher than the rows
    // lastRowBottom measures.
    return element.lastElementChild!.getBoundingClientRect().bottom;
  });
  expect(lastBottom).toBeLessThanOrEqual(page.viewportSize()!.height - INSET);
});
