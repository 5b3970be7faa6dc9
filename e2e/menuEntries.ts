import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Taps each [entry, page title] of `menu` in turn: the page opens under its title and "Kembali" closes it. */
export async function expectEachEntryOpens(page: Page, menu: Locator, entries: [string, string][]): Promise<void> {
  for (const [entry, title] of entries) {
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeHidden();
  }
}
