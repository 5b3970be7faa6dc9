/*
 * Runs browser flows over the lesson gate, daily class attendance and the homeroom seat plan,
 * against a test school that the flows can steer. Each flow fixes the clock before it signs in,
 * then works the page through roles, accessible names and visible text. `control` and
 * `school.fail` set up events and refusals on the school's side, while `school.requests()` shows
 * what the app really sent. Before a flow relies on a live event it waits for `joinedChannel`,
 * because a page that has not joined the channel would miss it.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { atSchoolTime, expect, test, type SchoolControl } from './fixtures';
import { control, homePanel, signInAs, signInWith } from './homeSignIn';
import { joinedChannel } from './joinedChannel';
import { secondUser } from './secondUser';

// A school Monday at 09:30, in the browser, the lesson timetable and the gate clock.
const at = '2026-12-21T09:30:00';
const nearSchool = { latitude: -6.2003, longitude: 106.8166, accuracy: 8 };

/**
 * Flows that leave `sessions` false start with lessons whose gate has not been opened yet, which
 * `openRunningGate` relies on. The one flow that passes true skips the control call and finds a
 * gate already open, with no teacher signed in.
 */
async function fixClock(page: Page, school: SchoolControl, sessions = false) {
  await atSchoolTime(at, school, [page]);
  if (!sessions) await control(page, school, 'lessons/clock', { sessions: false });
}

/** Hendra, the informatics teacher, whose account asks for a second factor. */
async function signInAsHendra(page: Page) {
  await signInWith(page, { button: 'Guru Mapel', field: 'NIP / No. Induk Honorer', identifier: '199003202015041003', code: '246810' });
}

/** A second user's phone: its own storage and location, the same test world and clock. */
async function secondPhone(browser: Browser, testInfo: TestInfo, tenant: string): Promise<Page> {
  // The position is of use only with the permission beside it: a page without the geolocation
  // permission cannot read the coordinates.
  const page = await secondUser(browser, testInfo, tenant, { geolocation: nearSchool, permissions: ['geolocation'] });
  // `at` carries no zone, so the offset is added here. The result is 02:30 UTC on any machine,
  // where the bare string would be read in the machine's own zone. Only the date stands still;
  // timers on the page keep running.
  await page.clock.setFixedTime(new Date(`${at}+07:00`));
  return page;
}

/** Waits until some phone of this world has joined `channel`, so an event sent now reaches it. */
const menu = (page: Page, label: string) => homePanel(page).getByTestId('quick-menu-grid').getByRole('button', { name: label, exact: true });
/**
 * Found by role alone because its accessible name changes with the state: it reads "Tutup gate"
 * once the gate is open. This works as long as the page shows a single switch.
 */
const gateSwitch = (page: Page) => page.getByRole('switch');
// Pages below the top one are hidden from role queries, so these find the top page's rows only.
const lessonRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
/**
 * Each row has its own set of status buttons, so a mark has to be looked up inside the student's
 * row. "Hadir" on the whole page would match several rows.
 */
const rosterRow = (page: Page, name: string) => page.getByRole('group', { name });

/**
 * Expects a signed-in teacher on the home page and a lesson whose gate is still closed. It ends on
 * the gate page with the switch off, so the caller decides when, and with what reply, the gate
 * opens.
 */
async function openRunningGate(page: Page) {
  await menu(page, 'Gate Kelas').click();
  await expect(page.getByRole('heading', { name: 'Gate Absen Kelas' })).toBeVisible();
  // The home's own schedule row leaves the role tree once the list page has come in.
  await expect(lessonRow(page, 'XI IPA 1 · Matematika')).toHaveCount(1);
  // With a single match left, the row can be checked and tapped. A click on a locator that matches
  // two elements is an error in Playwright.
  await expect(lessonRow(page, 'XI IPA 1 · Matematika')).toContainText('Buka Gate');
  await lessonRow(page, 'XI IPA 1 · Matematika').click();
  await expect(page.getByText('GATE BELUM DIBUKA')).toBeVisible();
}

test('the gate list shows every state; a running lesson opens its gate', async ({ page, school }) => {
  await fixClock(page, school);
  await signInAsHendra(page);
  await menu(page, 'Gate Kelas').click();
  await expect(page.getByRole('heading', { name: 'Gate Absen Kelas' })).toBeVisible();
  // A list of patterns checks number, order and state together: there must be exactly four rows,
  // and each pattern is matched against the row at its own place. The `$` ties the state to the
  // end of the row's text.
  await expect(page.getByRole('button', { name: /Informatika/ })).toHaveText([/Selesai$/, /Buka Gate$/, /Berikutnya$/, /Nanti$/]);

  await lessonRow(page, 'XII IPA 3 · Informatika').click();
  await expect(page.getByText('GATE BELUM DIBUKA')).toBeVisible();
  await expect(page.getByText('Aktifkan agar siswa bisa check in')).toBeVisible();
  // Before the gate opens the total is a dash. The next flow sees a real total, "1 / 4", after
  // opening.
  await expect(page.getByText('0 / -')).toBeVisible();
  await gateSwitch(page).click();
  await expect(page.getByText('GATE DIBUKA · tutup otomatis 11:00')).toBeVisible();
  await expect(gateSwitch(page)).toHaveAccessibleName('Tutup gate');
  await expect(page.getByRole('button', { name: 'Simpan Presensi' })).toBeVisible();
  // Going back shows that the list has caught up: the row that offered "Buka Gate" now reads
  // "Dibuka".
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(lessonRow(page, 'XII IPA 3 · Informatika')).toContainText('Dibuka');
});

test('a student checks in to the gate the teacher opened; marks survive a check-in event until saved', async ({ page, browser, school }, testInfo) => {
  // Two phones sign in and the flow runs the whole lesson.
  test.setTimeout(60_000);
  await fixClock(page, school);
  await signInAs(page, 'guru');
  await openRunningGate(page);

  const student = await secondPhone(browser, testInfo, school.tenant);
  await signInAs(student, 'siswa');
  await menu(student, 'Absen Mapel').click();
  // The empty state is seen while the gate is still closed. The change that follows on this page
  // therefore comes from the opening, as the student taps nothing in between.
  await expect(student.getByText('Belum ada gate dibuka')).toBeVisible();
  // Both waits stand before the tap on the switch. An event sent to a channel that nobody has
  // joined yet is lost, and the page meant to receive it would stay as it was.
  await joinedChannel(page, school, 'private-user.1.101');
  await joinedChannel(page, school, 'private-school.1');

  await gateSwitch(page).click();
  await expect(page.getByText('GATE DIBUKA · tutup otomatis 11:00')).toBeVisible();
  // The opening reaches the student's page by itself.
  await expect(student.getByText('Gate dibuka guru')).toBeVisible();
  await student.getByRole('button', { name: 'Check In' }).click();
  await expect(student.getByText('Kehadiran tercatat pukul 09:30. Selamat belajar!')).toBeVisible();
  // The button is gone after a successful check-in, so the student cannot send a second one from
  // here.
  await expect(student.getByRole('button', { name: 'Check In' })).toHaveCount(0);
  // The teacher's count rises without a pull.
  await expect(page.getByText('1 / 4')).toBeVisible();
  await expect(page.getByText('Check in 09.30')).toBeVisible();

  // These two marks live on the page only until they are saved. The save button counts the changed
  // rows, hence "(2 perubahan)".
  await rosterRow(page, 'Dinda Ayu Lestari').getByRole('button', { name: 'Sakit' }).click();
  await rosterRow(page, 'Eko Saputra').getByRole('button', { name: 'Hadir' }).click();
  await expect(page.getByRole('button', { name: 'Simpan Presensi (2 perubahan)' })).toBeVisible();
  await expect(page.getByText('Diubah manual oleh guru')).toHaveCount(2);
  // One check-in from the phone plus one pending "Hadir" gives 2. The "Sakit" mark adds nothing,
  // and a mark counts before it is saved.
  await expect(page.getByText('2 / 4')).toBeVisible();

  // Another check-in arrives while marks are pending: the page does not reload over them.
  const sessionLoads = async () => (await school.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('lesson-sessions/')).length;
  // Taken after the marks and just before the event, so a later difference could only come from a
  // reload. Only GET requests are counted, so a save would not disturb the number.
  const before = await sessionLoads();
  await control(page, school, 'realtime/publish', { channel: 'private-school.1', event: 'attendance', data: { student_id: 5006, status: 'hadir' } });
  // A request that should not happen gives nothing to wait for, so a fixed half second leaves a
  // reload time to show up in the count.
  await page.waitForTimeout(500);
  expect(await sessionLoads()).toBe(before);
  await expect(page.getByRole('button', { name: 'Simpan Presensi (2 perubahan)' })).toBeVisible();

  await page.getByRole('button', { name: 'Simpan Presensi (2 perubahan)' }).click();
  await expect(page.getByText('Presensi XI IPA 1 tersimpan (2 perubahan).')).toBeVisible();
  // `exact` matters: without it the name would also match "Simpan Presensi (2 perubahan)", and
  // marks still pending would go unnoticed.
  await expect(page.getByRole('button', { name: 'Simpan Presensi', exact: true })).toBeVisible();
  const saved = (await school.requests()).find((r) => r.path.endsWith('/attendance') && r.method === 'POST');
  // Only the two rows marked by hand are sent, keyed by student id. The student who checked in by
  // phone is not in the body.
  expect(saved?.body).toEqual({ statuses: { '5004': 'sakit', '5005': 'hadir' } });

  await gateSwitch(page).click();
  // A gate closed after use reads "GATE TERTUTUP", unlike the "GATE BELUM DIBUKA" of one that was
  // never opened. The list makes the same difference with "Ditutup".
  await expect(page.getByText('GATE TERTUTUP')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(lessonRow(page, 'XI IPA 1 · Matematika')).toContainText('Ditutup');
});

test('refused requests leave the switch, the marks and the form as they were', async ({ page, school }) => {
  await fixClock(page, school);
  await signInAs(page, 'guru');
  await openRunningGate(page);
  // `times: 1` uses the refusal up on the first tap, so the second tap below opens the gate
  // normally. The text on the page is the message of this reply.
  await school.fail({ path: 'lessons/2/open', status: 422, body: { message: 'Gate tidak bisa dibuka sekarang.' }, times: 1 });
  await gateSwitch(page).click();
  await expect(page.getByText('Gate tidak bisa dibuka sekarang.')).toBeVisible();
  await expect(gateSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('GATE BELUM DIBUKA')).toBeVisible();

  await gateSwitch(page).click();
  await expect(page.getByText('GATE DIBUKA · tutup otomatis 11:00')).toBeVisible();
  const dinda = rosterRow(page, 'Dinda Ayu Lestari');
  await dinda.getByRole('button', { name: 'Izin' }).click();
  // Limited to POST, so loading the session still works and only the save fails. This reply has no
  // message of its own, and the page shows its general server text instead.
  await school.fail({ path: 'lesson-sessions/*', method: 'POST', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' }).click();
  await expect(page.getByText('Server sedang bermasalah. Coba lagi nanti.')).toBeVisible();
  // The mark is still pending and still counted, so the teacher can save again without marking the
  // row anew.
  await expect(page.getByRole('button', { name: 'Simpan Presensi (1 perubahan)' })).toBeEnabled();
  await expect(dinda.getByRole('button', { name: 'Izin' })).toHaveAttribute('aria-pressed', 'true');
});

test('with location refused for good, a check-in the server refuses shows its text and the settings button', async ({ page, school }) => {
  await fixClock(page, school, true);
  await signInAs(page, 'siswa');
  await menu(page, 'Absen Mapel').click();
  await expect(page.getByText('Gate dibuka guru')).toBeVisible();
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByText('Lokasi dibutuhkan untuk absen jam pelajaran. Nyalakan GPS lalu coba lagi.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buka pengaturan lokasi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check In' })).toBeEnabled();
  const sent = (await school.requests()).filter((r) => r.path.endsWith('/check-in'));
  // Exactly one request with an empty body: without a position the app still asks the server,
  // sends no coordinates and does not repeat the request by itself.
  expect(sent.map((r) => r.body)).toEqual([{}]);
});

test('staff mark the rest of a class present, save, and pick another day', async ({ page, school }) => {
  await fixClock(page, school);
  await signInAs(page, 'staf');
  await menu(page, 'Presensi Kelas').click();
  await expect(page.getByRole('heading', { name: 'Presensi Kelas' })).toBeVisible();
  await page.getByRole('button', { name: /^XI IPA 1/ }).click();
  await expect(page.getByRole('heading', { name: 'Presensi XI IPA 1' })).toBeVisible();
  await expect(page.getByRole('banner').getByText('Senin, 21 Desember 2026')).toBeVisible();
  // The button fills only rows without a status. One change and three pressed "Hadir" buttons mean
  // that two were pressed before; the class has four students, so the remaining one keeps another
  // status.
  await page.getByRole('button', { name: 'Tandai 1 sisanya hadir' }).click();
  await expect(page.getByRole('button', { name: 'Hadir', pressed: true })).toHaveCount(3);
  await page.getByRole('button', { name: 'Simpan 1 perubahan' }).click();
  await expect(page.getByText('Presensi XI IPA 1 tersimpan (1 perubahan).')).toBeVisible();
  // The pattern takes any number, so no save button may be left, whatever count it would show.
  await expect(page.getByRole('button', { name: /^Simpan \d+ perubahan$/ })).toHaveCount(0);

  // A mark on today's roster is dropped when another day is picked.
  const aditya = rosterRow(page, 'Aditya Pratama');
  await aditya.getByRole('button', { name: 'Alpa' }).click();
  await expect(page.getByRole('button', { name: 'Simpan 1 perubahan' })).toBeVisible();
  await page.getByRole('button', { name: 'Pilih tanggal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await dialog.getByRole('button', { name: 'Jumat, 18 Desember 2026' }).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(page.getByRole('banner').getByText('Jumat, 18 Desember 2026')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Simpan 1 perubahan' })).toHaveCount(0);
  // Several rows can carry a scan line, and the visibility check needs a single element, so the
  // first one stands for them.
  await expect(page.getByText(/^Scan \d\d\.\d\d · Gerbang/).first()).toBeVisible();
  const requested = (await school.requests()).filter((r) => r.path === 'classrooms/11/attendance' && r.method === 'GET').map((r) => r.query.date);
  // The list also holds the request for the day shown first, so the check is for the picked date
  // being among them.
  expect(requested).toContain('2026-12-18');
});

test('the homeroom seat plan: first sheet, another seat, live colours, grades and chat, a failed summary', async ({ page, school }) => {
  await fixClock(page, school);
  await signInAs(page, 'wk');
  await menu(page, 'Kelas Saya').click();
  await expect(page.getByRole('heading', { name: 'Kelas Saya · XI IPA 1' })).toBeVisible();
  // No seat has been tapped yet: the sheet checked below is the one the page opens with.
  await expect(page.getByText('4 siswa · presensi hari ini')).toBeVisible();
  await expect(page.getByText('Agus Pratama')).toBeVisible();
  await expect(page.getByText('85,5')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hubungi 081234560007 via WhatsApp' })).toBeVisible();

  // A seat's accessible name holds the student and the status, which lets the flow follow the seat
  // colours without looking at styles.
  await page.getByRole('button', { name: 'Dinda Ayu Lestari, Sakit' }).click();
  await expect(page.getByText('Hartini')).toBeVisible();
  // For this student the guardian cannot be reached from the sheet: the chat button is there but
  // disabled, and the phone button of the first sheet is missing.
  await expect(page.getByRole('button', { name: 'Chat Wali' })).toBeDisabled();
  await expect(page.getByRole('button', { name: /via WhatsApp/ })).toHaveCount(0);

  // A gate check-in recolours the seat; the chosen student's sheet stays.
  await expect(page.getByRole('button', { name: 'Fajar Nugroho, Belum scan' })).toBeVisible();
  await joinedChannel(page, school, 'private-school.1');
  await control(page, school, 'attendance/scan', { student_id: 5006 });
  // Either status will do. What matters is that the seat has left "Belum scan", not whether the
  // scan counted as late.
  await expect(page.getByRole('button', { name: /^Fajar Nugroho, (Hadir|Terlambat)$/ })).toBeVisible();
  await expect(page.getByText('Hartini')).toBeVisible();

  await page.getByRole('button', { name: 'Nilai & Sikap' }).click();
  await expect(page.getByRole('heading', { name: 'Nilai & Sikap' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: /^Aditya Pratama, / }).click();
  await page.getByRole('button', { name: 'Chat Wali' }).click();
  await expect(page.getByRole('heading', { name: 'Agus Pratama' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Set before the seat is tapped, since the tap loads the summary. Unlike the one-time refusals
  // above, no `times` is given here.
  await school.fail({ path: 'classrooms/11/students/5005/summary', status: 500 });
  await page.getByRole('button', { name: 'Eko Saputra, Hadir' }).click();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
});
