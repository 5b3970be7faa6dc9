import { expect, test } from './fixtures';

// The gallery's menus section: the header menu and selectable text inside a tappable card.
test('the header menu runs the chosen entry and closes on a tap beside it, Escape or back', async ({ page }) => {
  await page.goto('/gallery/?only=Menus');
  const button = page.getByRole('button', { name: 'Menu tugas' });
  await button.click();
  await page.getByRole('menuitem', { name: 'Hapus tugas' }).click();
  await expect(page.getByText('Dipilih: Hapus tugas')).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);

  await button.click();
  await page.mouse.click(20, 700);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await button.click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await button.click();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByText('Dipilih: Hapus tugas')).toBeVisible();
});

test('text selected inside a tappable card can be copied and does not tap the card', async ({ page }) => {
  await page.goto('/gallery/?only=Menus');
  const token = page.getByText('MTK7Q2');
  // A drag across the token selects it; the click that ends the drag is not a tap on the card.
  const box = (await token.boundingBox())!;
  await page.mouse.move(box.x + 1, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  expect(await page.evaluate(() => document.getSelection()?.toString())).toContain('TK7Q');
  await expect(page.getByText('Kartu diketuk: 0')).toBeVisible();
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  await token.click();
  await expect(page.getByText('Kartu diketuk: 1')).toBeVisible();
});
