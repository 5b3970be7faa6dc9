/*
 * Runs the chat between a student and a teacher: opening and paging a thread, live delivery,
 * unread marks, attachments, search, failed requests and notifications. Messages come either from
 * a second signed-in browser or straight from the school through `control`. Live ones need the
 * receiving page on the conversation's channel first, so those tests call `listeners` before
 * anything is sent. The thread draws only the rows near its visible part, so older messages are
 * reached by scrolling in steps and not by looking them up in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { control, signInWith } from './homeSignIn';
import { secondUser } from './secondUser';
import { scrollUntil } from './scrolling';

// The chat against the fake school: Aditya (student, NIS 24001) and Budi (teacher) share the
// one-to-one conversation 71, whose demo holds 67 messages over four days with a photo and a PDF.

const BUDI = { identifier: '198501012010011001', kind: 'Guru Mapel', field: 'NIP / No. Induk Honorer', name: 'Budi Santoso, S.Pd.' };
/**
 * No `kind` here: `signIn` turns the missing value into a `null` button, where Budi's names the
 * one for his role.
 */
const ADITYA = { identifier: '24001', kind: undefined, field: 'NIS', name: 'Aditya Pratama' };
type Person = typeof BUDI | typeof ADITYA;

async function signIn(page: Page, who: Person) {
  await signInWith(page, { button: who.kind ?? null, field: who.field, identifier: who.identifier });
}

/**
 * Finds the tile by pattern, since its name holds more than the title. Dots and commas become `.`,
 * which matches any character, so "Budi Santoso, S.Pd." still finds itself. Waiting for the level
 * 1 heading tells the opened conversation from the list.
 */
async function openChat(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Pesan' }).click();
  await page.getByRole('button', { name: new RegExp(title.replace(/[.,]/g, '.')) }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

// The newest: a page on its way out stays in the DOM for its exit animation.
const thread = (page: Page) => page.getByTestId('chat-thread').last();

/** Whether `target` is drawn inside the thread's visible box. */
async function inThreadView(page: Page, target: Locator): Promise<boolean> {
  // Asked first because `boundingBox` waits for its element to exist, and a row outside the window
  // is not in the page at all.
  if ((await target.count()) === 0) return false;
  const [box, view] = await Promise.all([target.first().boundingBox(), thread(page).boundingBox()]);
  // The whole height must fit. In a view from 100 to 700, a row at 680 that is 40 high ends at 720
  // and does not count.
  return box !== null && view !== null && box.y >= view.y && box.y + box.height <= view.y + view.height;
}

/** Scrolls the thread up part of a screen at a time until `target` is in view (the thread is windowed). */
async function scrollUpTo(page: Page, target: Locator) {
  // At the top the rows above may still be measuring and push the target down again: the next
  // look (and scroll) comes after they are drawn.
  await scrollUntil(
    page,
    () => inThreadView(page, target),
    () => thread(page).evaluate((el) => el.scrollBy(0, -300)),
    30_000,
  );
}

/** Waits until `count` connections of this world listen on the conversation's channel. */
async function listeners(page: Page, school: SchoolControl, count: number) {
  // Polled, because a page joins the channel some time after its heading shows. More connections
  // than asked for are accepted; fewer would let a live message go out before someone listens.
  await expect
    .poll(
      async () => {
        const reply = await page.request.get(school.url('realtime/connections'));
        const { connections } = (await reply.json()) as { connections: string[][] };
        // Each entry is the list of channels of one connection, so this counts connections and not
        // subscriptions.
        return connections.filter((channels) => channels.includes('private-conversation.1.71')).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

test('a conversation opens at its newest page with day headings; older messages come above without moving the thread', async ({ page }) => {
  await signIn(page, ADITYA);
  await openChat(page, BUDI.name);
  await expect(thread(page).getByText('Tugas dikumpulkan besok ya.')).toBeInViewport();
  await expect(page.getByText('Hari ini', { exact: true })).toBeVisible();
  // Only rows near the viewport are in the page.
  expect(await thread(page).locator('[data-index]').count()).toBeLessThan(40);

  const more = page.getByRole('button', { name: 'Muat pesan sebelumnya' });
  await scrollUpTo(page, more);
  // Index 0 is the oldest message loaded so far. Once older ones are put above it the index passes
  // to another row, so the element itself is marked and followed by that mark.
  const firstHeld = thread(page).locator('[data-index="0"]');
  await firstHeld.evaluate((el) => (el.dataset.seen = 'yes'));
  const marked = thread(page).locator('[data-seen="yes"]');
  const topBefore = await marked.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  await more.click();
  // While the page loads the button reads "Memuat…": wait for the row to go, the page being in.
  await expect(page.getByRole('button', { name: /^(Muat pesan sebelumnya|Memuat…)$/ })).toHaveCount(0);
  await expect(marked).toBeVisible();
  const topAfter = await marked.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  // Compares the marked row's place on screen before and after the load. A few pixels are allowed
  // for rounding and row measuring; a thread that jumped would be off by far more.
  expect(Math.abs(topAfter - topBefore)).toBeLessThanOrEqual(4);
  // The oldest message heads its day.
  await scrollUpTo(page, page.getByText('Selamat pagi, Pak.').first());
  // Rows measured while the thread reaches the top can nudge it down again: scroll until the first row shows.
  await expect
    .poll(async () => {
      await thread(page).evaluate((el) => el.scrollTo(0, 0));
      return thread(page).locator('[data-index="0"]').count();
    })
    .toBe(1);
  await expect(thread(page).locator('[data-index="0"]')).toContainText('Selamat pagi, Pak.');
  // The day heading is part of the first row and stands before its message, for example "Senin, 17
  // Maret 2025", hence the `^`.
  await expect(thread(page).locator('[data-index="0"]')).toContainText(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d+ \w+ \d{4}/);
});

test('Budi\'s message shows once for him and live in Aditya\'s open thread; closed, it lights his pill and dot until he reads it', async ({
  page,
  browser,
  school,
}, testInfo) => {
  // Two people sign in and open the chat one after the other, which takes longer than a test with
  // one page.
  test.setTimeout(45_000);
  const aditya = await secondUser(browser, testInfo, school.tenant);
  await signIn(aditya, ADITYA);
  await openChat(aditya, BUDI.name);
  await signIn(page, BUDI);
  await openChat(page, ADITYA.name);
  // Both pages must be listening before Budi sends, or Aditya's thread could miss the live
  // message.
  await listeners(page, school, 2);

  await page.getByRole('textbox', { name: 'Tulis pesan…' }).fill('Halo, besok bawa jangka ya.');
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByRole('textbox', { name: 'Tulis pesan…' })).toHaveValue('');
  await expect(thread(aditya).getByText('Halo, besok bawa jangka ya.')).toBeVisible();
  // Budi's own page listens on the channel too, so his message could reach it twice. The count
  // below passes as soon as it sees one, so a late second copy gets time to show up first.
  await page.waitForTimeout(300);
  await expect(thread(page).getByText('Halo, besok bawa jangka ya.')).toHaveCount(1);

  await aditya.getByRole('button', { name: 'Kembali' }).click();
  const tile = aditya.getByRole('button', { name: new RegExp(BUDI.name.replace(/[.,]/g, '.')) });
  // The first message was read in the open thread, so it leaves no pill; the "1" further down
  // therefore stands for the second message alone.
  await expect(tile.getByTestId('unread-pill')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Tulis pesan…' }).fill('Jangan lupa buku paket.');
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(tile.getByTestId('unread-pill')).toHaveText('1');
  await expect(tile).toContainText('Jangan lupa buku paket.');
  const dot = aditya.getByRole('tab', { name: 'Pesan' }).getByTestId('tab-badge');
  await expect(dot).toBeVisible();

  await tile.click();
  await expect(thread(aditya).getByText('Jangan lupa buku paket.')).toBeVisible();
  await expect(dot).toHaveCount(0);
  await aditya.getByRole('button', { name: 'Kembali' }).click();
  await expect(tile.getByTestId('unread-pill')).toHaveCount(0);
  // The second user has a browser context of their own, apart from the test's `page`, so it is
  // closed here.
  await aditya.context().close();
});

test('an expired photo shows its box, a file shows its size, and a new photo opens in the viewer', async ({ page, school }) => {
  // Done before signing in, so the thread's first load already brings expired links.
  await control(page, school, 'chat/expire-images');
  await signIn(page, ADITYA);
  await openChat(page, BUDI.name);
  await listeners(page, school, 1);
  await scrollUpTo(page, page.getByText('Gambar kedaluwarsa · muat ulang percakapan'));
  // The name and size are separate pieces of text that read as one here, with no space between
  // them: "….pdf" is followed directly by the number.
  await expect(page.getByRole('button', { name: /Materi Bab 3 - Turunan\.pdf/ })).toContainText(/^Materi Bab 3 - Turunan\.pdf\d+ KB$/);

  // A photo sent now has a fresh link; it arrives live and the thread moves to it.
  await control(page, school, 'chat/message', { conversation_id: 71, sender_id: 301, file: 'photo' });
  const photo = page.getByRole('button', { name: 'Buka gambar foto.png' });
  // The thread was scrolled up to the expired photo, so being in view means that the new message
  // moved it down.
  await expect(photo).toBeInViewport();
  // The natural width stays 0 until the picture has loaded; 320 proves that real image data
  // arrived and not just an empty frame.
  await expect.poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await photo.click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.locator('img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the search narrows the list, blanks list all, no match reads "Tidak ditemukan"; a new conversation is listed after it closes', async ({ page }) => {
  await signIn(page, BUDI);
  await page.getByRole('tab', { name: 'Pesan' }).click();
  const search = page.getByRole('searchbox', { name: 'Cari percakapan' });
  await expect(page.getByText('Wali Murid XI IPA 1')).toBeVisible();
  // Written in lower case while the title has a capital: the search ignores case.
  await search.fill('wali');
  await expect(page.getByText(ADITYA.name)).toHaveCount(0);
  await expect(page.getByText('Wali Murid XI IPA 1')).toBeVisible();
  await search.fill('tidak ada');
  await expect(page.getByText('Tidak ditemukan')).toBeVisible();
  // Spaces alone count as no search; taken literally they would match nothing and leave the list
  // empty.
  await search.fill('   ');
  await expect(page.getByText(ADITYA.name)).toBeVisible();
  await expect(page.getByText('Wali Murid XI IPA 1')).toBeVisible();

  await page.getByRole('button', { name: 'Pesan baru' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pesan baru' });
  await expect(sheet.getByRole('searchbox', { name: 'Cari kontak' })).toBeFocused();
  await sheet.getByRole('searchbox', { name: 'Cari kontak' }).fill('rina');
  await expect(sheet.getByText(ADITYA.name)).toHaveCount(0);
  await sheet.getByText('Rina Marlina').click();
  await expect(page.getByRole('heading', { name: 'Rina Marlina', level: 1 })).toBeVisible();
  await expect(page.getByText('Belum ada pesan')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // No message was ever written in it, yet the new conversation must be listed.
  await expect(page.getByRole('button', { name: /Rina Marlina/ })).toBeVisible();
});

test('a refused send keeps the text and the file, and the next try sends them; a failed first load recovers through "Coba lagi"', async ({ page, school }) => {
  // Limited to GET and to one answer: sending stays untouched, and the retry loads the thread.
  await school.fail({ path: 'conversations/71/messages', method: 'GET', status: 500, body: { message: 'Server sedang sibuk.' }, times: 1 });
  await signIn(page, ADITYA);
  await openChat(page, BUDI.name);
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(thread(page).getByText('Tugas dikumpulkan besok ya.')).toBeVisible();

  await school.fail({ path: 'conversations/71/messages', method: 'POST', status: 422, body: { message: 'Lampiran terlalu besar.', errors: { attachment: ['Lampiran terlalu besar.'] } }, times: 1 });
  await page.getByRole('textbox', { name: 'Tulis pesan…' }).fill('Ini tugas saya, Pak.');
  await page.getByRole('button', { name: 'Lampiran' }).click();
  // Listens before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokumen / berkas' }).click();
  await (await chooser).setFiles({ name: 'tugas.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await expect(page.getByText('tugas.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Lampiran terlalu besar.')).toBeVisible();
  // After the refusal both the text and the file must still be there, because the next press of
  // "Kirim" sends them without entering anything again.
  await expect(page.getByRole('textbox', { name: 'Tulis pesan…' })).toHaveValue('Ini tugas saya, Pak.');
  await expect(page.getByText('tugas.pdf')).toBeVisible();

  await page.getByRole('button', { name: 'Kirim' }).click();
  const sent = thread(page).getByRole('button', { name: /tugas\.pdf/ });
  // The file holds 9 bytes, yet it is shown as 1 KB: small sizes are rounded up and not down to 0.
  await expect(sent).toContainText(/^tugas\.pdf1 KB$/);
  await expect(thread(page).getByText('Ini tugas saya, Pak.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Tulis pesan…' })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Hapus lampiran' })).toHaveCount(0);
});

test('the open conversation raises no notification for its messages; closed, it does', async ({ page, school }) => {
  test.setTimeout(40_000);
  // Without the permission the page could not raise a notification at all, and the empty list
  // below would prove nothing.
  await page.context().grantPermissions(['notifications']);
  // Runs before the page's own scripts on each load, so it has to be set before signing in. A
  // reload would start a new, empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    // Only construction is caught; reads such as `Notification.permission` go through to the real
    // class.
    window.Notification = new Proxy(window.Notification, {
      construct(target, args: [string, NotificationOptions?]) {
        // Noted as "title: body", the form compared at the end.
        shown.push(`${args[0]}: ${args[1]?.body ?? ''}`);
        // Still makes the real notification, so the page gets the object it expects.
        return new target(...args);
      },
    });
  });
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
  await signIn(page, ADITYA);
  await openChat(page, BUDI.name);
  await listeners(page, school, 1);
  await control(page, school, 'chat/message', { conversation_id: 71, sender_id: 301, text: 'Sudah sampai mana?' });
  await expect(thread(page).getByText('Sudah sampai mana?')).toBeVisible();
  // An absence cannot be waited for, so a wrong notification gets this long to appear before the
  // list is read.
  await page.waitForTimeout(300);
  expect(await shown()).toEqual([]);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await control(page, school, 'chat/message', { conversation_id: 71, sender_id: 301, text: 'Ditunggu ya.' });
  // The whole list is compared, so the message that came while the thread was open must not turn
  // up late either.
  await expect.poll(shown).toEqual([`${BUDI.name}: Ditunggu ya.`]);
});

test.describe('on a phone', () => {
  // `hasTouch` is what allows `tap()` below; Playwright refuses it in a context without touch.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true });

  test('a thread longer than the screen opens at its newest message, and so does the retry of a failed first load', async ({ page, school }) => {
    await signIn(page, ADITYA);
    await openChat(page, BUDI.name);
    const newest = thread(page).getByText('Tugas dikumpulkan besok ya.');
    await expect(newest).toBeInViewport();
    // Makes sure the thread really is long: one that fits the screen would show its newest message
    // without any scrolling.
    expect(await thread(page).evaluate((el) => el.scrollHeight > 2 * el.clientHeight)).toBe(true);
    await expect(page.getByRole('button', { name: 'Muat pesan sebelumnya' })).not.toBeInViewport();

    await page.getByRole('button', { name: 'Kembali' }).click();
    // Set after leaving and before opening again, so it is this second opening that fails. The
    // retry then has to bring the thread to its end just as a first load does.
    await school.fail({ path: 'conversations/71/messages', method: 'GET', status: 500, body: { message: 'Server sedang sibuk.' }, times: 1 });
    await openChat(page, BUDI.name);
    await page.getByRole('button', { name: 'Coba lagi' }).tap();
    await expect(thread(page).getByText('Tugas dikumpulkan besok ya.')).toBeInViewport();
  });
});
