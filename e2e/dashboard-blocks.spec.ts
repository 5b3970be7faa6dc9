import { expect, test } from './fixtures';

// The gallery's dashboard section, measured in a real browser: the menu grid's rows and the room
// the dashboard list leaves under its last section for the floating tab bar.

test('seven menu items make a row of four and a left-aligned row of three', async ({ page }) => {
  await page.goto('/gallery/?only=Dashboard');
  const demo = page.getByRole('region', { name: 'QuickMenuGrid tujuh menu' });
  const grid = demo.getByTestId('quick-menu-grid');
  const gridBox = (await grid.boundingBox())!;
  const tiles = await demo.getByRole('button').all();
  expect(tiles).toHaveLength(7);
  const boxes = await Promise.all(tiles.map(async (t) => (await t.boundingBox())!));

  const width = (gridBox.width - 30) / 4;
  for (const box of boxes) expect(box.width).toBeCloseTo(width, 1);
  const rows = [boxes.slice(0, 4), boxes.slice(4)];
  for (const row of rows) for (const box of row) expect(box.y).toBeCloseTo(row[0].y, 1);
  // Left to right from the grid's edge, 10 px apart, in both rows.
  for (const row of rows) row.forEach((box, i) => expect(box.x).toBeCloseTo(gridBox.x + i * (width + 10), 1));
  const firstRowBottom = Math.max(...rows[0].map((b) => b.y + b.height));
  expect(rows[1][0].y - firstRowBottom).toBeCloseTo(10, 1);
});

test('the dashboard list scrolls its last section 100 px clear of its bottom', async ({ page }) => {
  await page.goto('/gallery/?only=Dashboard');
  const demo = page.getByRole('region', { name: 'DashboardPage' });
  const last = demo.getByText('Staf hadir');
  await last.scrollIntoViewIfNeeded();
  const gap = await last.evaluate((el) => {
    let scroller: HTMLElement | null = el.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling list');
    scroller.scrollTop = scroller.scrollHeight;
    // The tile is the last view of the last section.
    const tile = el.closest('div[class*="card"]')!;
    return scroller.getBoundingClientRect().bottom - tile.getBoundingClientRect().bottom;
  });
  expect(gap).toBeCloseTo(100, 0);
});
