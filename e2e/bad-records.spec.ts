/*
 * Checks that a school record of the wrong shape, in localStorage or in a server reply, does not
 * leave the app stuck. Both tests sign in normally, plant a subdomain that is not a string, and
 * reload so that the app has to read it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByRole('textbox', { name: 'NIS' }).fill('24001');
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: 'Masuk sebagai Siswa' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

test('a stored school whose subdomain is not a text starts over at the school ID, at every start', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('tembira.school_json', JSON.stringify({ subdomain: 5, name: 'SMA Demo' })));
  // The second reload shows that recovery does not depend on the first start.
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await expect(page.getByText('Pilih sekolah')).toBeVisible();
  }
});

test('a "me" reply whose school has no text subdomain keeps the user on the home', async ({ page, school }) => {
  await signIn(page);
  // `fail` is used here with status 200: the reply counts as a success and just its content is
  // malformed.
  await school.fail({ path: 'me', status: 200, body: { user: { id: 101, name: 'Aditya Pratama', mode: 'murid', school: { subdomain: ['x'] } } } });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The home could be showing before "me" is even requested, so wait for the request, then switch
  // tabs to see that the app still responds.
  await expect.poll(async () => (await school.requests()).some((r) => r.path === 'me')).toBe(true);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveAttribute('aria-selected', 'true');
});
