/*
 * Drives the teacher's and the staff's ways into a class and its students through the pages
 * themselves. The school fixture keeps a log of the app's requests and can be told how to answer a
 * path, so a test checks both what the screen shows and what was or wasn't asked of the server.
 * Searching a class has to stay on the device, which two of the tests prove by comparing the
 * number of student list requests before and after typing. An answer set with school.fail must be
 * in place before the click that sends the request.
 */
import { expect, test } from './fixtures';
import { homePanel, signInAs } from './homeSignIn';
import { secondUser } from './secondUser';

test('teacher: "Data Siswa" → a class → search → a student → a note; a refused note comes back in the next dialog', async ({ page, school }) => {
  // An init script runs before the page's own scripts, so it has to be registered before the
  // sign-in loads the app. The stub keeps the URLs passed to window.open and opens nothing, so the
  // phone link can be checked without leaving the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signInAs(page, 'wk');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Data Siswa' }).click();
  await expect(page.getByText('Pilih kelas')).toBeVisible();
  // The homeroom class comes first, marked.
  await expect(page.getByRole('button', { name: /siswa/ }).first()).toContainText('XI IPA 1');
  await expect(page.getByText('Perwalian')).toBeVisible();
  await page.getByRole('button', { name: /^XI IPA 1/ }).click();
  await expect(page.getByRole('heading', { name: 'Siswa XI IPA 1' })).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: /^4 siswa$/ })).toBeVisible();

  // Counted once the class list is on screen, so a later rise could only come from the search.
  const lists = (await school.requests()).filter((r) => r.path === 'students').length;
  // Outer spaces and upper case must not matter, and the query runs from the name into the start
  // of the NIS: Fajar Nugroho with 24006 is the one match among the four.
  await page.getByRole('searchbox', { name: 'Cari nama atau NIS' }).fill('  NUGROHO 2400 ');
  await expect(page.getByRole('paragraph').filter({ hasText: /^1 siswa$/ })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Cari nama atau NIS' }).fill('zzz');
  await expect(page.getByRole('paragraph').filter({ hasText: /^0 siswa$/ })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Cari nama atau NIS' }).fill('fajar');
  expect((await school.requests()).filter((r) => r.path === 'students')).toHaveLength(lists);

  await page.getByRole('button', { name: /Fajar Nugroho/ }).click();
  await expect(page.getByRole('heading', { name: 'Fajar Nugroho' })).toBeVisible();
  await expect(page.getByText('XI IPA 1 · NIS 24006')).toBeVisible();
  await expect(page.getByText('Kehadiran terakhir')).toBeVisible();

  await page.getByRole('button', { name: 'Telepon' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:081298761006']);

  // Refuses a single POST. The first save meets the 422, and the same note saved again goes
  // through.
  await school.fail({ path: 'students/5006/notes', method: 'POST', status: 422, body: { message: 'Catatan ditolak server.' }, times: 1 });
  await page.getByRole('button', { name: 'Tambah catatan' }).click();
  await page.getByRole('dialog', { name: 'Catatan untuk siswa' }).getByRole('textbox').fill('Mulai rajin datang pagi.');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Catatan ditolak server.')).toBeVisible();
  // The refused note must not stay behind in the student's list as if it had been stored.
  await expect(page.getByText('Belum ada catatan')).toBeVisible();

  await page.getByRole('button', { name: 'Tambah catatan' }).click();
  await expect(page.getByRole('dialog', { name: 'Catatan untuk siswa' }).getByRole('textbox')).toHaveValue('Mulai rajin datang pagi.');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Catatan tersimpan.')).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: 'Mulai rajin datang pagi.' })).toBeVisible();
  await expect(page.getByText('Dewi Lestari, S.Pd. · baru saja')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Denah bangku' }).click();
  await expect(page.getByRole('heading', { name: /^Kelas Saya · XI IPA 1/ })).toBeVisible();
});

test('staff: "Presensi Kelas" opens a class\'s attendance; a teacher\'s attention row opens the student', async ({ page, browser, school }, testInfo) => {
  await signInAs(page, 'staf');
  await homePanel(page).getByRole('button', { name: 'Presensi Kelas' }).click();
  await page.getByRole('button', { name: /^X IPS 2/ }).click();
  await expect(page.getByRole('heading', { name: 'Presensi X IPS 2' })).toBeVisible();

  // The teacher needs a separate page in the same tenant, because the first page stays signed in
  // as staff.
  const teacher = await secondUser(browser, testInfo, school.tenant);
  await signInAs(teacher, 'wk');
  await homePanel(teacher).getByText('Dinda Ayu Lestari').click();
  await expect(teacher.getByRole('heading', { name: 'Dinda Ayu Lestari' })).toBeVisible();
  await expect(teacher.getByText('Wali siswa')).toBeVisible();
});

test('a class of 1,000 students filters while typing, on the device, without long stalls', async ({ page, school }) => {
  const rows = Array.from({ length: 1000 }, (_, i) => ({ id: 9000 + i, name: `Siswa Nomor ${i}`, nis: String(30000 + i), gender: i % 2 ? 'P' : 'L', initials: 'SN' }));
  // Despite its name, fail is used here to serve a successful answer: status 200 with the thousand
  // made-up rows in place of the demo class.
  await school.fail({ path: 'students', status: 200, body: { data: rows } });
  await signInAs(page, 'guru');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Data Siswa' }).click();
  await page.getByRole('button', { name: /^XI IPA 1/ }).click();
  await expect(page.getByRole('paragraph').filter({ hasText: /^1000 siswa$/ })).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    // Long tasks are main-thread tasks over 50 ms. The observer starts after the thousand rows are
    // shown and skips buffered entries, so the first rendering isn't measured, only what typing
    // causes.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const before = (await school.requests()).filter((r) => r.path === 'students').length;
  await page.getByRole('searchbox', { name: 'Cari nama atau NIS' }).pressSequentially('nomor 99', { delay: 30 });
  // Number 99 and numbers 990 to 999 make 11. Number 199 doesn't count, since its name has no
  // "nomor 99" in it.
  await expect(page.getByRole('paragraph').filter({ hasText: /^11 siswa$/ })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Cari nama atau NIS' }).fill('nomor 999');
  await expect(page.getByRole('paragraph').filter({ hasText: /^1 siswa$/ })).toBeVisible();
  expect((await school.requests()).filter((r) => r.path === 'students')).toHaveLength(before);
  // The value stays 0 when no long task was seen, which passes too.
  expect(await page.evaluate(() => (window as unknown as { __longest: number }).__longest)).toBeLessThan(200);
});
