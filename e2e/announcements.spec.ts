/*
 * Browser tests of the announcement feature, run against the fake school: paging and refreshing
 * the list, reading and answering an announcement, sending one, and what stays on screen after a
 * refused request. The tests start from a signed-in dashboard, act through accessible names and
 * visible Indonesian texts, and then check the page. Some also read the school's request log, to
 * see what the app really sent. Refusals are scripted on the school just before the action they
 * are meant for, because a scripted failure is used up by the next matching request.
 */
import type { Page } from '@playwright/test';
import { demoPhoto } from '../dev/school-server/chat/demoFiles';
import { expect, test, type SchoolControl } from './fixtures';
import { homePanel, signInAs, type DemoKind } from './homeSignIn';
import { joinedChannel } from './joinedChannel';
import { secondUser } from './secondUser';

/**
 * Shared by both upload tests, which hand these bytes to the file chooser as a PNG.
 */
const flyerPng = Buffer.from(demoPhoto());

/** The signed-in user's announcement list, opened by the dashboard's bell. */
async function openAnnouncements(page: Page, kind: DemoKind) {
  await signInAs(page, kind);
  await homePanel(page).getByRole('button', { name: /notifikasi/i }).click();
  await expect(page.getByRole('heading', { name: 'Pengumuman', exact: true })).toBeVisible();
  // The heading can show before the data does. Waiting for a card means page 1 has arrived, so
  // callers may count, scroll or click at once.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The anchored prefix keeps out other buttons, such as the bell or "Kirim pengumuman", whose names
 * do not begin this way.
 */
const cards = (page: Page) => page.getByRole('button', { name: /^PENGUMUMAN · / });
/**
 * The title goes into the pattern unescaped, so pass plain words without regular expression
 * characters. Part of a title is enough to match.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^PENGUMUMAN · .*${title}`) });

/**
 * The `page` values of the list requests as strings, in the order of the log. The exact path and
 * method leave out sends (POST) and answers ("announcements/33/rsvp").
 */
async function announcementPages(school: SchoolControl): Promise<string[]> {
  return (await school.requests()).filter((r) => r.path === 'announcements' && r.method === 'GET').map((r) => r.query.page);
}

/** Drags the list down from its first card, as a finger pulling to refresh. */
async function pullToRefresh(page: Page) {
  // After a further page the list stands scrolled down, and a pull has to begin at its top.
  await cards(page).first().evaluate((row) => {
    row.closest('[class*="scroller"]')!.scrollTop = 0;
  });
  // Measured after the scroll, since the first mounted card may be a different one by then.
  const box = (await cards(page).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 220 px in 12 steps is about 18 px a move, so the page sees a continuing drag and not a single
  // jump.
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

test('the bell opens the list; a further page adds "Halaman 2", a pull goes back to page 1', async ({ page, school }) => {
  await openAnnouncements(page, 'siswa');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('Halaman 2')).toBeHidden();
  await page.getByRole('button', { name: 'Muat lebih banyak' }).click();
  await expect(page.getByText('Halaman 2', { exact: true })).toBeVisible();
  // The list mounts only the rows near the screen: more than the first page's ten are there now.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);

  await pullToRefresh(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('Halaman 2', { exact: true })).toBeHidden();
  // The log proves the refresh: opening asked for page 1, the button for page 2, and the pull for
  // page 1 alone, without fetching page 2 again.
  expect(await announcementPages(school)).toEqual(['1', '2', '1']);
});

test('a card opens the detail: flyer in the viewer, "Saya hadir", and back the card reads as read', async ({ page, school }) => {
  await openAnnouncements(page, 'siswa');
  const pentas = card(page, 'Pentas Seni Akhir Semester');
  await expect(pentas.getByRole('img', { name: 'Belum dibaca' })).toBeVisible();
  await pentas.click();
  await expect(page.getByRole('heading', { name: 'Pentas Seni Akhir Semester' })).toBeVisible();
  await expect(page.getByText('Aula Utama')).toBeVisible();

  await page.getByRole('button', { name: 'Flyer' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.locator('img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();

  await expect(page.getByText('Apakah Anda akan hadir?')).toBeVisible();
  await page.getByRole('button', { name: 'Saya hadir' }).click();
  await expect(page.getByText('Anda akan hadir. Terima kasih!')).toBeVisible();
  // Comparing the whole array also proves that one click sent exactly one answer.
  expect((await school.requests()).filter((r) => r.path === 'announcements/33/rsvp').map((r) => r.body)).toEqual([{ answer: 'hadir' }]);

  // More than one "Kembali" may be in the document; the last one belongs to the view opened on
  // top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('heading', { name: 'Pentas Seni Akhir Semester' })).toBeHidden();
  await expect(pentas.getByRole('img', { name: 'Belum dibaca' })).toHaveCount(0);
  // Another announcement keeps its unread mark, so reading one does not mark the rest. It also
  // shows that the list is really back, as the zero count before it would hold without any cards
  // too.
  await expect(card(page, 'Ujian Tengah Semester').getByRole('img', { name: 'Belum dibaca' })).toBeVisible();
});

test('staff send to two classes with a group, a date, pinning and a flyer; a student of one class sees it arrive', async ({ page, school, browser }, testInfo) => {
  test.setTimeout(40_000);
  const student = await secondUser(browser, testInfo, school.tenant);
  await openAnnouncements(student, 'siswa');
  // This has to come before the send: the student's page is expected to show the new card without
  // a pull, so it must be listening by then.
  await joinedChannel(page, school, 'private-user.1.101');

  await signInAs(page, 'staf');
  await homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: 'Kirim Info', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kirim Pengumuman' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Judul' }).fill('Praktik di Lab Komputer 2');
  await page.getByRole('textbox', { name: 'Isi' }).fill('Bawa flashdisk dan kartu pelajar.');
  await page.getByRole('button', { name: 'Kelas tertentu' }).click();
  await page.getByRole('button', { name: 'XI IPA 1' }).click();
  await page.getByRole('button', { name: 'X IPS 2' }).click();
  // The field is opened by clicking its current value; the choice is then made inside the dialog.
  await page.getByText('Siswa & wali siswa').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Siswa saja', exact: true }).click();
  // The sheet has gone once the label shows only in the field.
  await expect(page.getByText('Siswa saja', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Siswa saja', { exact: true })).toBeVisible();
  // Accepts whatever day the picker offers. The test later checks that `visible_until` is sent,
  // not which date it holds.
  await page.getByText('Tanpa batas').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pilih', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('Tanpa batas')).toBeHidden();
  await page.getByRole('switch', { name: 'Sematkan' }).click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event, and awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tambah flyer (opsional, JPG/PNG ≤ 2 MB)').click();
  await (await chooser).setFiles({ name: 'lab.png', mimeType: 'image/png', buffer: flyerPng });
  // Picked as "lab.png", the flyer is listed under a .jpg name.
  await expect(page.getByText('lab.jpg')).toBeVisible();
  await page.getByRole('button', { name: 'Kirim pengumuman' }).click();
  await expect(page.getByText('Pengumuman terkirim.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kirim Pengumuman' })).toBeHidden();

  const sent = (await school.requests()).find((r) => r.path === 'announcements' && r.method === 'POST')!.body as Record<string, unknown>;
  // Array equality checks the order of the form fields as well as their presence, so adding or
  // moving a field in the form changes this line too.
  expect(Object.keys(sent)).toEqual(['title', 'body', 'audience', 'classroom_ids[0]', 'classroom_ids[1]', 'recipients', 'visible_until', 'pinned', 'status', 'flyer']);
  // Form values travel as text: the two classes pressed above become '11' and '12', and the switch
  // becomes '1'.
  expect(sent).toMatchObject({ audience: 'kelas', 'classroom_ids[0]': '11', 'classroom_ids[1]': '12', recipients: 'siswa', pinned: '1', status: 'terbit' });

  // Pinned, it comes first in the student's list, without a pull.
  await expect(cards(student).first()).toContainText('Praktik di Lab Komputer 2');
  await expect(cards(student).first()).toContainText('PENGUMUMAN · XI IPA 1, X IPS 2');
  await student.context().close();
});

test('a homeroom teacher: bell, plus, her class already chosen, send; the list shows it', async ({ page }) => {
  await openAnnouncements(page, 'wk');
  await page.getByRole('button', { name: 'Kirim pengumuman' }).click();
  await expect(page.getByRole('heading', { name: 'Kirim Pengumuman' })).toBeVisible();
  // She gets no choice of audience; her own class is there, already pressed.
  await expect(page.getByRole('button', { name: 'Kelas tertentu' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'XI IPA 1' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: 'Judul' }).fill('Rapat wali murid XI IPA 1');
  await page.getByRole('textbox', { name: 'Isi' }).fill('Sabtu pukul 09.00 di kelas.');
  // The list's plus button and the form's send button share this name, and the form's comes last
  // in the document.
  await page.getByRole('button', { name: 'Kirim pengumuman' }).last().click();
  await expect(page.getByText('Pengumuman terkirim.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kirim Pengumuman' })).toBeHidden();
  await expect(card(page, 'Rapat wali murid XI IPA 1')).toBeVisible();
});

test('failures keep what was shown or typed: a further page, a send, an answer', async ({ page, school }) => {
  await openAnnouncements(page, 'wk');
  // Set after the list has opened, because page 1 uses the same path and method and would
  // otherwise take the single failure.
  await school.fail({ path: 'announcements', method: 'GET', status: 403, body: { message: 'Halaman berikutnya belum dapat dibuka.' }, times: 1 });
  await page.getByRole('button', { name: 'Muat lebih banyak' }).click();
  await expect(page.getByText('Halaman berikutnya belum dapat dibuka.')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('Halaman 2', { exact: true })).toBeHidden();

  await card(page, 'Pentas Seni Akhir Semester').click();
  await page.getByRole('button', { name: 'Tidak bisa' }).click();
  // This first answer succeeds, which gives the refused one below an earlier state to fall back
  // to.
  await expect(page.getByText('Anda tidak dapat hadir.')).toBeVisible();
  await school.fail({ path: 'announcements/33/rsvp', status: 422, body: { message: 'Konfirmasi kehadiran sudah ditutup.' }, times: 1 });
  await page.getByRole('button', { name: 'Saya hadir' }).click();
  await expect(page.getByText('Konfirmasi kehadiran sudah ditutup.')).toBeVisible();
  // The refused "Saya hadir" must leave the earlier answer standing beside the error.
  await expect(page.getByText('Anda tidak dapat hadir.')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await page.getByRole('button', { name: 'Kirim pengumuman' }).click();
  await page.getByRole('textbox', { name: 'Judul' }).fill('Rapat wali murid');
  await page.getByRole('textbox', { name: 'Isi' }).fill('Sabtu pukul 09.00.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tambah flyer (opsional, JPG/PNG ≤ 2 MB)').click();
  await (await chooser).setFiles({ name: 'undangan.png', mimeType: 'image/png', buffer: flyerPng });
  await school.fail({
    path: 'announcements',
    method: 'POST',
    status: 422,
    body: { message: 'Flyer maksimal 2 MB.', errors: { flyer: ['Flyer maksimal 2 MB.'] } },
    times: 1,
  });
  await page.getByRole('button', { name: 'Kirim pengumuman' }).last().click();
  // The reply carries this text twice, as `message` and under `errors.flyer`. A Playwright locator
  // must match one element here, so the form may show it just once.
  await expect(page.getByText('Flyer maksimal 2 MB.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Judul' })).toHaveValue('Rapat wali murid');
  await expect(page.getByRole('textbox', { name: 'Isi' })).toHaveValue('Sabtu pukul 09.00.');
  await expect(page.getByRole('button', { name: 'XI IPA 1' })).toHaveAttribute('aria-pressed', 'true');
  // The flyer stays attached even though it was the field refused, so the user loses nothing by
  // the failed send.
  await expect(page.getByText('undangan.jpg')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kirim Pengumuman' })).toBeVisible();
});
