import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/** The button that a tap at each point 23 px from the centre (and at the centre) reaches. */
async function tapTargets(button: Locator): Promise<boolean[]> {
  return button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const points = [[x, y], [x - 23, y], [x + 23, y], [x, y - 23], [x, y + 23]];
    return points.map(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === element || element.contains(hit));
    });
  });
}

test('the small text buttons of the sign-in screen take taps 48 px wide and high', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();

  for (const name of ['Ganti sekolah', 'Staf Tata Usaha? Masuk dengan email']) {
    const button = page.getByRole('button', { name });
    const box = (await button.boundingBox())!;
    // Their look stays as small as it was: only the area that takes taps grew.
    expect(box.height).toBeLessThan(48);
    expect(await tapTargets(button)).toEqual([true, true, true, true, true]);
  }
});
