/*
 * Checks the frame around the pages: the four tabs, the unread dot on "Pesan", the dialog for an
 * incoming call, and what remains after signing out. Server events are triggered through control,
 * and its reached value tells whether one got to a listener. Since a channel may not be joined
 * yet, the first event of a test is sent repeatedly until it arrives. Where a state must stay as
 * it is, the tests wait a fixed time first, as the check would otherwise pass before anything
 * could change.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, signInAs } from './homeSignIn';

const badge = (page: Page) => page.getByRole('tab', { name: 'Pesan' }).getByTestId('tab-badge');

test('four tabs; a tab is built when first opened and kept after', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Kalender', 'Pesan', 'Profil']);
  // Only the home is built: the chat list has asked nothing yet.
  await expect(page.getByRole('heading', { name: 'Pesan' })).toHaveCount(0);
  // The shell's own unread count is the one request for conversations so far.
  await expect.poll(async () => (await school.requests()).filter((r) => r.path === 'conversations').length).toBe(1);

  await page.getByRole('tab', { name: 'Pesan' }).click();
  await expect(page.getByRole('heading', { name: 'Pesan' })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Pesan' }).getByText('Budi Santoso, S.Pd.')).toBeVisible();
  await page.getByRole('heading', { name: 'Pesan' }).evaluate((el) => ((el as HTMLElement).dataset.seen = 'yes'));

  await page.getByRole('tab', { name: 'Kalender' }).click();
  await expect(page.getByRole('heading', { name: 'Kalender Akademik' })).toBeVisible();
  // getByRole skips hidden elements, so this passes whether the page was hidden or removed. The
  // data-seen check below tells the two apart.
  await expect(page.getByRole('heading', { name: 'Pesan' })).toBeHidden();
  // The mark was written on the DOM node itself, so a chat page built anew would come without it.
  await page.getByRole('tab', { name: 'Pesan' }).click();
  // The same page came back, not a new one.
  await expect(page.getByRole('heading', { name: 'Pesan' })).toHaveAttribute('data-seen', 'yes');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
});

test('each tab keeps its own scroll position while the user switches tabs', async ({ page }) => {
  await signInAs(page, 'siswa');
  // Opens "Profil" once beforehand, so the later switch goes to a tab that is already built.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // A home long enough to scroll, with a marker at its end to measure where it stands.
  await page.getByRole('tabpanel', { name: 'Home' }).evaluate((panel) => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    const marker = document.createElement('div');
    marker.dataset.testid = 'marker';
    marker.textContent = 'akhir';
    panel.append(tall, marker);
  });
  const marker = page.getByTestId('marker');
  // Rounded so that fractions of a pixel do not make the two measurements differ.
  const markerTop = () => marker.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  await marker.scrollIntoViewIfNeeded();
  const scrolled = await markerTop();
  // The marker stands below 3000 pixels of filler, so a top under 844 proves that the panel really
  // scrolled.
  expect(scrolled).toBeLessThan(844);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('button', { name: 'Keluar' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Being visible does not require being in view, and the check does not scroll. Calling
  // scrollIntoViewIfNeeded again here would hide a lost position.
  await expect(marker).toBeVisible();
  expect(await markerTop()).toBe(scrolled);
});

test('a new message turns the unread dot on; a failed reload keeps it', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await expect(badge(page)).toHaveCount(0);
  // Opening the chat list joins the conversation channels.
  await page.getByRole('tab', { name: 'Pesan' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Pesan' }).getByText('Budi Santoso, S.Pd.')).toBeVisible();
  // Leaves the chat list, so the message arrives while another tab is open.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect
    // Joining a channel takes an authorisation round trip, slow on a loaded machine.
    .poll(async () => (await control(page, school, 'chat/message', { conversation_id: 71, sender_id: 301, text: 'Halo' })).reached, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // Each try above sends a message, so more than one may have gone out. Only the dot is checked,
  // not a number.
  await expect(badge(page)).toBeVisible();

  // Without times the rule goes on refusing, so no later reload can bring the dot back.
  await school.fail({ path: 'conversations', status: 500, body: {} });
  await page.getByRole('tab', { name: 'Pesan' }).click();
  // The dot is already showing, so the next check would pass at once. The pause gives the refused
  // reload time to clear it wrongly.
  await page.waitForTimeout(300);
  await expect(badge(page)).toBeVisible();
});

test('a guardian with unread messages sees the dot at once', async ({ page }) => {
  await signInAs(page, 'wali');
  await expect(badge(page)).toBeVisible();
});

test('an incoming call opens one dialog; "Tolak" closes it', async ({ page, school }) => {
  await signInAs(page, 'guru');
  await page.getByRole('tab', { name: 'Kalender' }).click();
  const call = { caller: { initials: 'DL' }, conference_id: 9, title: 'Dewi Lestari', video: true };
  // Publishes until a listener is reached and then stops; the 15 seconds leave time for joining
  // the channel.
  await expect
    .poll(async () => (await control(page, school, 'realtime/publish', { channel: 'private-user.1.301', event: 'call.incoming', data: call })).reached, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Dewi Lestari');
  await expect(dialog).toContainText('Panggilan video');
  // A second call with empty data, while the first dialog is open, must not add another. One send
  // is enough, as the channel is known to be joined.
  await control(page, school, 'realtime/publish', { channel: 'private-user.1.301', event: 'call.incoming', data: {} });
  await page.waitForTimeout(200);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Tapping beside it does not close it.
  await page.mouse.click(10, 10);
  // The dialog needs an answer: a click at the corner of the page must leave it open.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('signing out and in as another user gives a fresh shell', async ({ page }) => {
  await signInAs(page, 'siswa');
  // Leaves two other tabs opened and "Profil" selected, so a shell carried over to the next user
  // would show.
  await page.getByRole('tab', { name: 'Kalender' }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  // The first "Keluar" only asks. The search is limited to the dialog because its button has the
  // same name as the one on the page.
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  // Signs in through the form on the same page, without a reload, so state left in memory would
  // still be there.
  await page.getByRole('button', { name: 'Wali Siswa', exact: true }).click();
  await page.getByRole('textbox', { name: 'ID Wali' }).fill('W24002');
  // The label may belong to more than the field, so the match is narrowed to the input element.
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: 'Masuk sebagai Wali Siswa' }).click();
  await expect(page.getByRole('heading', { name: 'Siti Rahmawati' })).toBeVisible();
  // "Profil" was open at sign-out, so "Home" being selected shows that the tab choice was not
  // kept.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Kalender Akademik' })).toHaveCount(0);
});
