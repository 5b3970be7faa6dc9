import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, homePanel, signInAs } from './homeSignIn';

/** The button that a tap at each point 23 px from the centre (and at the centre) reaches; polled, since
 * a page that just opened is still sliding in. */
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
    await expect.poll(() => tapTargets(button)).toEqual([true, true, true, true, true]);
  }
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true });

  const at = '2026-12-21T09:30:00+07:00';
  const menu = (page: Page, label: string) => homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: label, exact: true });

  /** Every letter of the roster's first row keeps its 30 px look and takes taps 48 px wide and high, apart from its neighbours'. */
  async function expectLetterTargets(row: Locator, letters: string[]) {
    await expect(row.getByRole('button')).toHaveCount(letters.length);
    for (const name of letters) {
      const letter = row.getByRole('button', { name, exact: true });
      const box = (await letter.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([30, 30]);
      await expect.poll(() => tapTargets(letter), { message: name }).toEqual([true, true, true, true, true]);
    }
  }

  test('the letters of the lesson session', async ({ page, school }) => {
    await control(page, school, 'lessons/clock', { at, sessions: false });
    await control(page, school, 'attendance/clock', { at: '2026-12-21T09:30:00' });
    await page.clock.setFixedTime(new Date(at));
    await signInAs(page, 'guru');
    await menu(page, 'Gate Kelas').click();
    await expect(page.getByRole('heading', { name: 'Gate Absen Kelas' })).toBeVisible();
    // The home's own schedule row leaves the role tree once the list page has come in.
    const lesson = page.getByRole('button', { name: /XI IPA 1 · Matematika/ });
    await expect(lesson).toHaveCount(1);
    await expect(lesson).toContainText('Buka Gate');
    await lesson.click();
    await page.getByRole('switch').click();
    await expect(page.getByText('GATE DIBUKA · tutup otomatis 11:00')).toBeVisible();
    await expectLetterTargets(page.getByRole('group', { name: 'Aditya Pratama' }), ['Hadir', 'Izin', 'Sakit', 'Alpa']);
  });

  test('the letters of the class roster', async ({ page }) => {
    await signInAs(page, 'staf');
    await menu(page, 'Presensi Kelas').click();
    await page.getByRole('button', { name: /^XI IPA 1/ }).click();
    await expectLetterTargets(page.getByRole('group', { name: 'Aditya Pratama' }), ['Hadir', 'Terlambat', 'Izin', 'Sakit', 'Alpa']);
  });

  /** Whether the tappable thing under `link` takes a tap just inside its top edge, rather than the link. */
  const leavesTheCardBelow = (link: Locator) =>
    link.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const below = document.elementFromPoint(x, box.bottom + 30)?.closest('button, [role="button"]');
      if (!below || below === element) return false;
      const hit = document.elementFromPoint(x, below.getBoundingClientRect().top + 1);
      return hit !== null && below.contains(hit);
    });

  for (const kind of ['siswa', 'staf'] as const) {
    test(`the "Kalender" link of the ${kind} home takes taps 48 px wide and high and leaves the card below its own`, async ({ page }) => {
      await signInAs(page, kind);
      const link = homePanel(page).locator('button:not([aria-label])', { hasText: /^Kalender$/ });
      await expect(link).toBeVisible();
      await expect.poll(() => tapTargets(link)).toEqual([true, true, true, true, true]);
      expect(await leavesTheCardBelow(link)).toBe(true);
    });
  }

  test('"Simpan draf" of the e-learning form takes taps 48 px wide and high', async ({ page }) => {
    await signInAs(page, 'guru');
    await menu(page, 'Buat E-learning').click();
    const draft = page.getByRole('button', { name: 'Simpan draf' });
    await expect(draft).toBeVisible();
    await expect.poll(() => tapTargets(draft)).toEqual([true, true, true, true, true]);
  });
});
