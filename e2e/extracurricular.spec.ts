/*
 * Browser flows for the extracurricular screens, run against each test's own fake school. A flow
 * signs in as a student ("siswa") or a coach ("guru"), reaches the activity list through the
 * profile tab, and then checks both what the page shows and, where data is written, what reached
 * the school's request log. Rules set with `school.fail` stand in for refusals and, in the last
 * test, for a large roster. They have to be in place before the request they are meant to answer.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { signInAs, type DemoKind } from './homeSignIn';
import { wheelUntilVisible } from './scrolling';

/**
 * Returns once the heading is visible, which also holds when the list request is refused, so the
 * failure test can use it too. A rule for the first list load must be set before this call.
 */
async function openActivities(page: Page, kind: DemoKind) {
  await signInAs(page, kind);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('tabpanel', { name: 'Profil' }).getByRole('button', { name: 'Ekstrakurikuler', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ekstrakurikuler' })).toBeVisible();
}

/**
 * The name goes into the pattern unescaped and is anchored only at the start, because the button's
 * accessible name goes on with schedule, place and status.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The path must match in full, so counting "extracurriculars" leaves out
 * "extracurriculars/802/leave". The log is read once, without retrying; wait for a visible result
 * first, or poll.
 */
const sent = async (school: SchoolControl, method: string, path: string) => (await school.requests()).filter((r) => r.method === method && r.path === path);
/** A roster row, from the member's name up to the row that holds the letters. */
const rosterRow = (page: Page, name: string) => page.getByText(name, { exact: true }).locator('xpath=../..');

/** A day some days back as the app and its picker word it, in the school's time zone. */
function dayLabel(daysAgo: number): { label: string; month: number } {
  // Jakarta has no daylight saving, so taking off whole 24-hour days lands on the same hour of the
  // earlier date.
  const at = new Date(Date.now() - daysAgo * 86_400_000);
  // For 17 March 2025 this gives "Senin, 17 Maret 2025".
  const label = new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Jakarta' }).format(at);
  const month = Number(new Intl.DateTimeFormat('en-GB', { month: 'numeric', timeZone: 'Asia/Jakarta' }).format(at));
  return { label, month };
}

test('Join and leave: the own activity first, join an open one, leaving asks first; a full one cannot be joined, a refused join keeps the button', async ({ page, school }) => {
  await openActivities(page, 'siswa');
  await expect(page.getByText('EKSKUL SAYA')).toBeVisible();
  await expect(card(page, 'Pramuka')).toContainText('Anggota');
  await expect(card(page, 'Futsal')).toContainText('Penuh');
  await expect(card(page, 'Paduan Suara')).toContainText('Ditutup');
  await expect(card(page, 'Robotik')).toContainText('Rabu, 15.00 · Lab Komputer · 1/20 anggota');

  // The own activity shows the student's attendance with its summary.
  await card(page, 'Pramuka').click();
  await expect(page.getByRole('button', { name: 'Keluar dari ekskul' })).toBeVisible();
  await expect(page.getByText('Izin/Sakit')).toBeVisible();
  // The attendance list shortens the month to three letters: "Senin, 17 Maret 2025" becomes
  // "Senin, 17 Mar 2025".
  await expect(page.getByText(dayLabel(1).label.replace(/ (\S+) (\d{4})$/, (_m, month: string, year: string) => ` ${month.slice(0, 3)} ${year}`))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Isi presensi hari ini' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await card(page, 'Robotik').click();
  await page.getByRole('button', { name: 'Gabung', exact: true }).click();
  await expect(page.getByText('Anda bergabung dengan Robotik.')).toBeVisible();
  // A locator is looked up anew at each use, so this one serves both before and after the
  // cancelled dialog.
  const leave = page.getByRole('button', { name: 'Keluar dari ekskul' });
  await leave.click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(dialog.getByText('Keluar dari Robotik?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  expect(await sent(school, 'POST', 'extracurriculars/802/leave')).toHaveLength(0);
  await leave.click();
  // Scoped to the dialog because "Keluar" also matches the page's own "Keluar dari ekskul" button
  // by substring.
  await page.getByRole('dialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByText('Anda keluar dari ekskul.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gabung', exact: true })).toBeVisible();
  expect((await sent(school, 'POST', 'extracurriculars/802/leave'))[0]?.body).toEqual({});

  // Back on the list, which loads again.
  const loads = (await sent(school, 'GET', 'extracurriculars')).length;
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Polled because the reload starts only after the click; `loads` was counted before it, so one
  // more GET proves the list was fetched again.
  await expect.poll(async () => (await sent(school, 'GET', 'extracurriculars')).length).toBe(loads + 1);

  await card(page, 'Futsal').click();
  await expect(page.getByRole('button', { name: 'Kuota penuh' })).toBeDisabled();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Set only now, since the successful join earlier in this test uses the same path.
  await school.fail({ path: 'extracurriculars/802/join', status: 422, body: { message: 'Jadwal Robotik bentrok dengan kelas tambahan.' } });
  await card(page, 'Robotik').click();
  await page.getByRole('button', { name: 'Gabung', exact: true }).click();
  await expect(page.getByText('Jadwal Robotik bentrok dengan kelas tambahan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gabung', exact: true })).toBeEnabled();
});

test("Coach's roster: today's statuses saved as a map, yesterday's by the picker, a refused save keeps the choices", async ({ page, school }) => {
  await openActivities(page, 'guru');
  await expect(card(page, 'Pramuka')).toContainText('Pembina');
  await card(page, 'Pramuka').click();
  await expect(page.getByText('ANGGOTA · 4')).toBeVisible();
  await expect(page.getByText('XI IPA 1 · Ketua')).toBeVisible();
  // The `^` binds only to "Gabung"; the other wording matches anywhere. The roster checks come
  // first because a count of zero would also pass on a page still loading.
  await expect(page.getByRole('button', { name: /^Gabung|Keluar dari ekskul/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Isi presensi hari ini' }).click();

  await expect(page.getByRole('heading', { name: 'Presensi Pramuka' })).toBeVisible();
  const header = page.getByRole('heading', { name: 'Presensi Pramuka' }).locator('xpath=..');
  await expect(header.getByText(dayLabel(0).label)).toBeVisible();
  const aditya = rosterRow(page, 'Aditya Pratama');
  await expect(aditya.getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(aditya.getByRole('button', { name: 'Terlambat' })).toHaveCount(0);
  await aditya.getByRole('button', { name: 'Hadir' }).click();
  await rosterRow(page, 'Dinda Ayu Lestari').getByRole('button', { name: 'Alpa' }).click();
  await page.getByRole('button', { name: 'Simpan presensi' }).click();
  await expect(page.getByText('Presensi tersimpan (2 anggota).')).toBeVisible();
  const save = (await sent(school, 'POST', 'extracurriculars/801/attendance')).at(-1);
  // Only the two members marked are sent, keyed by member id, although the roster has four. The
  // date is checked for its shape alone.
  expect(save?.body).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown, statuses: { '5001': 'hadir', '5004': 'alpa' } });

  // Yesterday, by the picker: that day's recorded statuses.
  await page.getByRole('button', { name: 'Pilih tanggal' }).click();
  const picker = page.getByRole('dialog', { name: 'Pilih tanggal' });
  const yesterday = dayLabel(1);
  // The picker has to be turned back when yesterday lies in another month: on 1 April the months
  // are 4 and 3. Testing for inequality also covers 1 January, with 1 and 12.
  if (yesterday.month !== dayLabel(0).month) await picker.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await picker.getByRole('button', { name: yesterday.label }).click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(header.getByText(yesterday.label)).toBeVisible();
  await expect(aditya.getByRole('button', { name: 'Izin' })).toHaveAttribute('aria-pressed', 'true');
  // Dinda was marked "Alpa" for today, so "Hadir" here shows that the choices were replaced by the
  // chosen day's record.
  await expect(rosterRow(page, 'Dinda Ayu Lestari').getByRole('button', { name: 'Hadir' })).toHaveAttribute('aria-pressed', 'true');

  // Limited to POST, so the rule leaves reading the roster from the same path alone.
  await school.fail({ path: 'extracurriculars/801/attendance', method: 'POST', status: 422, body: { message: 'Presensi hari itu sudah dikunci.' } });
  await rosterRow(page, 'Fajar Nugroho').getByRole('button', { name: 'Alpa' }).click();
  await page.getByRole('button', { name: 'Simpan presensi' }).click();
  await expect(page.getByText('Presensi hari itu sudah dikunci.')).toBeVisible();
  await expect(rosterRow(page, 'Fajar Nugroho').getByRole('button', { name: 'Alpa' })).toHaveAttribute('aria-pressed', 'true');
});

test('Failures: a refused activity list shows the error view, "Coba lagi" loads it', async ({ page, school }) => {
  // With `times: 1` the rule is used up by the first load, and the retry gets the real list.
  await school.fail({ path: 'extracurriculars', status: 403, body: { message: 'Ekskul belum dibuka semester ini.' }, times: 1 });
  await openActivities(page, 'siswa');
  await expect(page.getByText('Ekskul belum dibuka semester ini.')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(card(page, 'Pramuka')).toBeVisible();
});

test('a roster of 300 members mounts only the rows near the viewport and scrolls to the last one', async ({ page, school }) => {
  const students = Array.from({ length: 300 }, (_, i) => ({ id: 6000 + i, name: `Peserta ${i + 1}`, initials: 'PS', classroom: { name: 'XI IPA 1' }, status: null }));
  // Despite its name, `fail` here answers with status 200 to swap in the 300 made-up members.
  await school.fail({ path: 'extracurriculars/801/attendance', method: 'GET', status: 200, body: { students } });
  await openActivities(page, 'guru');
  await card(page, 'Pramuka').click();
  await page.getByRole('button', { name: 'Isi presensi hari ini' }).click();
  // Without `exact`, "Peserta 1" would also match "Peserta 10" and "Peserta 100". This wait
  // matters because `count()` below does not retry.
  await expect(page.getByText('Peserta 1', { exact: true })).toBeVisible();
  expect(await page.getByText(/^Peserta \d+$/).count()).toBeLessThan(60);
  const last = page.getByText('Peserta 300', { exact: true });
  // Row 300 is not mounted at first, so there is no element to scroll to directly; wheeling makes
  // the list mount it.
  await wheelUntilVisible(page, last, 1500);
  await expect(last).toBeVisible();
  await rosterRow(page, 'Peserta 300').getByRole('button', { name: 'Sakit' }).click();
  await expect(rosterRow(page, 'Peserta 300').getByRole('button', { name: 'Sakit' })).toHaveAttribute('aria-pressed', 'true');
});
