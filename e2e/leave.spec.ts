/*
 * Follows a leave request through its whole life: a student or guardian sends it, the guardian
 * confirms or declines, and the homeroom teacher approves or rejects. Most steps are checked
 * twice, on the screen and in the school's request log, which shows the exact body sent and proves
 * that a cancelled dialog sent nothing. The date helpers rebuild the app's labels for days
 * relative to today in Jakarta, and `dayButton` walks the range dialog with them. The remaining
 * tests cover refused requests, two hundred letters loading on scroll and the ways into the list
 * from the home.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { homePanel, signInWith } from './homeSignIn';
import { secondUser } from './secondUser';
import { wheelUntilVisible } from './scrolling';

/**
 * The guardian here is W24001, who answers for Aditya, the student of 24001. It is not the
 * guardian account that `signInAs` uses, so these two accounts have to stay a pair for the
 * requests of one to reach the other.
 */
const accounts = {
  student: { button: null, field: 'NIS', identifier: '24001' },
  guardian: { button: 'Wali Siswa', field: 'ID Wali', identifier: 'W24001' },
  homeroom: { button: 'Wali Kelas', field: 'NIP', identifier: '198702142011012002' },
  staff: { button: 'Staf Tata Usaha? Masuk dengan email', field: 'Email', identifier: 'tu@smandemo.sch.id' },
} as const;

async function signIn(page: Page, who: keyof typeof accounts) {
  await signInWith(page, accounts[who]);
}

// Days of the Jakarta calendar, kept as UTC midnights so that formatting never shifts them.
function jakartaDay(offset = 0): Date {
  // The en-CA format writes year, month and day in that order with dashes, so "2024-09-02" splits
  // into 2024, 9 and 2. The time zone matters: at 20:00 UTC on 1 September it is already 2
  // September in Jakarta.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Months count from 0 here, hence `m - 1`. A day past the end of the month rolls over: 30
  // September with an offset of 3 becomes day 33 of September, which is 3 October.
  return new Date(Date.UTC(y, m - 1, d + offset));
}
/**
 * Gives the Indonesian parts of a date by type, so callers can put them together in their own
 * order whatever punctuation the locale would use. Literal parts overwrite one another under one
 * key, which no caller reads.
 */
function parts(day: Date, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const found: Record<string, string> = {};
  // `timeZone` comes after the spread so that it wins over the options. UTC matches the midnights
  // of `jakartaDay`; a zone behind UTC would name the day before.
  for (const part of new Intl.DateTimeFormat('id-ID', { ...options, timeZone: 'UTC' }).formatToParts(day)) found[part.type] = part.value;
  return found;
}
/** "Senin, 2 September 2024": how the calendar names a day. */
function calendarLabel(day: Date): string {
  const p = parts(day, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  return `${p.weekday}, ${p.day} ${p.month} ${p.year}`;
}
/** "Sen, 2 Sep 2024". */
function shortDay(day: Date): string {
  // Two formats are used: this one supplies the short weekday, the next one the day, the short
  // month and the year.
  const weekday = parts(day, { weekday: 'short', day: 'numeric', month: 'long' }).weekday;
  const p = parts(day, { day: 'numeric', month: 'short', year: 'numeric' });
  return `${weekday}, ${p.day} ${p.month} ${p.year}`;
}
/**
 * The ISO string is in UTC, so for these UTC midnights its first ten characters are the calendar
 * day itself.
 */
const apiDay = (day: Date) => day.toISOString().slice(0, 10);
/**
 * Numbers months in one line across years, so that neighbours differ by 1: December 2024 is 24299
 * and January 2025 is 24300.
 */
const monthIndex = (day: Date) => day.getUTCFullYear() * 12 + day.getUTCMonth();

/**
 * A day's button in the range dialog, moving from the month shown (`shown`) to the day's month
 * first; null when the dialog offers no step to that month (all of it lies outside the range).
 */
async function dayButton(dialog: Locator, shown: { month: number }, day: Date): Promise<Locator | null> {
  // The steps' state is read once the month they belong to is on screen.
  const onScreen = () => expect(dialog.getByRole('button', { name: calendarLabel(new Date(Date.UTC(Math.floor(shown.month / 12), shown.month % 12, 15))) })).toBeVisible();
  while (shown.month !== monthIndex(day)) {
    // `isDisabled` answers at once without retrying, so the new month has to be drawn first;
    // otherwise the answer could belong to the month just left.
    await onScreen();
    const forward = shown.month < monthIndex(day);
    const step = dialog.getByRole('button', { name: forward ? 'Bulan berikutnya' : 'Bulan sebelumnya' });
    // `shown` keeps the last month reached, which is where the dialog still stands, so the next
    // call can go on from there.
    if (await step.isDisabled()) return null;
    await step.click();
    // Changes the caller's object on purpose. The dialog keeps its month between calls, so calls
    // on one dialog have to share one `shown`.
    shown.month += forward ? 1 : -1;
  }
  await onScreen();
  return dialog.getByRole('button', { name: calendarLabel(day) });
}

/**
 * Clicks nothing itself: it returns the button for the caller to click or inspect, and throws
 * where `dayButton` would give null.
 */
async function tapDay(dialog: Locator, shown: { month: number }, day: Date): Promise<Locator> {
  const button = await dayButton(dialog, shown, day);
  if (!button) throw new Error(`The dialog does not reach ${calendarLabel(day)}`);
  return button;
}

/** A day outside the range: disabled, or in a month the dialog does not step to. */
async function expectOutOfRange(dialog: Locator, shown: { month: number }, day: Date) {
  const button = await dayButton(dialog, shown, day);
  // Null needs no further check, since a month the dialog will not step to already proves the day
  // is out of reach.
  if (button) await expect(button).toBeDisabled();
}

/** The review card of a student whose request still waits for a decision. */
const reviewCard = (page: Page, student: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(student, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Setujui' }) })
    .last();

/**
 * The picture chosen as the letter in the first test, kept inline so that the test needs no file
 * on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const posts = async (school: SchoolControl, path: string) => (await school.requests()).filter((r) => r.method === 'POST' && r.path === path);
/**
 * Matched by its ending because the path carries the request's ID, as in "leaves/3/review".
 */
const decisions = async (school: SchoolControl) => (await school.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/review'));

/**
 * Expects the form to be open and leaves the type and the days as they are. The button is matched
 * by its beginning because the rest of the label may differ between a student and a guardian. It
 * returns once the sent screen is shown.
 */
async function writeRequest(page: Page, reason: string) {
  await page.getByRole('textbox', { name: 'Alasan' }).fill(reason);
  await page.getByRole('button', { name: /^Kirim ke Wali/ }).click();
  await expect(page.getByText('Izin terkirim')).toBeVisible();
}

test('a student picks the days, the type and a letter, sends to the guardian, then starts another', async ({ page, school }) => {
  await signIn(page, 'student');
  await page.getByRole('button', { name: 'Ajukan Izin' }).click();
  await expect(page.getByRole('heading', { name: 'Ajukan Izin' })).toBeVisible();
  const today = jakartaDay();
  await page.getByRole('button', { name: shortDay(today) }).click();

  const dialog = page.getByRole('dialog', { name: 'Tanggal izin' });
  // Starts at today's month, where the dialog opens, and is carried through all the probes and
  // taps below.
  const shown = { month: monthIndex(today) };
  // The four probes sit on both sides of each limit: 30 days back is allowed and 31 is not, 60
  // days ahead is allowed and 61 is not.
  await expectOutOfRange(dialog, shown, jakartaDay(-31));
  await expect(await tapDay(dialog, shown, jakartaDay(-30))).toBeEnabled();
  await expectOutOfRange(dialog, shown, jakartaDay(61));
  await expect(await tapDay(dialog, shown, jakartaDay(60))).toBeEnabled();
  const first = jakartaDay(1);
  const last = jakartaDay(3);
  // The dialog still stands at the month of day 60, so `tapDay` first walks it back. The first tap
  // sets the start of the range and the second its end.
  await (await tapDay(dialog, shown, first)).click();
  await (await tapDay(dialog, shown, last)).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(page.getByRole('button', { name: `${shortDay(first)} – ${shortDay(last)}` })).toBeVisible();

  await page.getByRole('group', { name: 'Jenis izin' }).getByRole('button', { name: 'Izin', exact: true }).click();
  // Seven characters with the spaces but four without, so the refusal below shows that the length
  // is counted after trimming.
  await page.getByRole('textbox', { name: 'Alasan' }).fill('  abcd ');
  await page.getByRole('button', { name: 'Kirim ke Wali Siswa' }).click();
  await expect(page.getByText('Tuliskan alasan minimal 5 huruf.')).toBeVisible();
  expect(await posts(school, 'leaves')).toHaveLength(0);

  await page.getByText('Lampirkan surat izin').click();
  // Left without `await` until after the click: the chooser opens during the click, and a wait
  // started later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Lampiran surat izin' }).getByRole('button', { name: 'Pilih dari galeri' }).click();
  await (await chooser).setFiles({ name: 'surat.png', mimeType: 'image/png', buffer: png });
  // The chosen file was a PNG, yet it is listed as a .jpg, and the request below must carry that
  // same name.
  await expect(page.getByText('surat.jpg')).toBeVisible();
  await expect(page.getByText(/^Surat izin terunggah · \d+ KB$/)).toBeVisible();

  await writeRequest(page, '  Menghadiri pernikahan kakak  ');
  // Index 0 is this request, because the text that was too short sent nothing.
  const sent = (await posts(school, 'leaves'))[0].body as Record<string, unknown>;
  expect(sent).toMatchObject({ type: 'izin', starts_on: apiDay(first), ends_on: apiDay(last), reason: 'Menghadiri pernikahan kakak', attachment: { file: 'surat.jpg' } });
  // A student asks for themselves, so the body names no child; the guardian's request further down
  // does.
  expect(sent).not.toHaveProperty('student_id');
  const steps = page.getByRole('list', { name: 'Alur izin' }).getByRole('listitem');
  // A step's title and its detail are separate elements whose text is joined without a space,
  // hence "siswaBaru saja".
  await expect(steps).toHaveText(['Diajukan siswaBaru saja', 'Persetujuan wali siswaAgus Pratama · notifikasi terkirim', 'Tercatat di presensi kelasWali kelas menerima informasi']);
  await expect(page.getByText('Menghadiri pernikahan kakak')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ajukan izin lain' }).click();
  await expect(page.getByRole('textbox', { name: 'Alasan' })).toHaveValue('');
  // The days stay for the next request, while the reason above and the letter below are cleared.
  await expect(page.getByRole('button', { name: `${shortDay(first)} – ${shortDay(last)}` })).toBeVisible();
  await expect(page.getByText('Lampirkan surat izin')).toBeVisible();
  // The text was absent from the sent screen and the field is empty, so it now comes from the
  // request just sent, shown on the form page.
  await expect(page.getByText('Menghadiri pernikahan kakak')).toBeVisible();
});

test('the guardian sees a new request arrive, confirms one with a note and declines another', async ({ page, school, browser }, testInfo) => {
  await signIn(page, 'guardian');
  await page.getByRole('button', { name: 'Konfirmasi Izin' }).click();
  await expect(page.getByText('Aditya Pratama · XI IPA 1')).toBeVisible();
  // Nothing waits at the start, so what appears later can be put down to the student's two
  // requests.
  await expect(page.getByText('Tidak ada izin menunggu')).toBeVisible();

  const student = await secondUser(browser, testInfo, school.tenant);
  await signIn(student, 'student');
  await student.getByRole('button', { name: 'Ajukan Izin' }).click();
  await writeRequest(student, 'Demam tinggi sejak pagi');
  await student.getByRole('button', { name: 'Ajukan izin lain' }).click();
  await writeRequest(student, 'Kontrol ke dokter gigi');

  // Each request's notification reloads the open hub.
  const waiting = page.getByRole('button', { name: /Demam tinggi sejak pagi/ });
  // The guardian's page has done nothing since it opened the hub, so the row can appear here
  // through the notification alone.
  await expect(waiting).toBeVisible();
  await waiting.click();
  await expect(page.getByText('Menunggu Anda')).toBeVisible();
  await page.getByRole('textbox', { name: 'Catatan untuk wali kelas (opsional)' }).fill('  Mohon izin, Aditya demam.  ');
  await page.getByRole('button', { name: 'Konfirmasi Izin' }).click();
  await expect(page.getByText('Izin dikonfirmasi · wali kelas dan guru mapel sudah menerima informasi')).toBeVisible();
  const confirmed = (await school.requests()).filter((r) => r.path.endsWith('/confirm'));
  // Comparing the whole list proves two things at once: one confirmation was sent, and its note
  // was trimmed.
  expect(confirmed.map((r) => r.body)).toEqual([{ confirm: true, note: 'Mohon izin, Aditya demam.' }]);

  // Narrowed to the visible button, as a click fails when its locator matches more than one.
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  // Goes two levels up from the heading to the block around it, so that the row is looked for in
  // the history and not among the waiting ones. It depends on that nesting.
  const history = page.getByText('RIWAYAT IZIN', { exact: true }).locator('xpath=../..');
  await expect(history.getByRole('button', { name: /Demam tinggi sejak pagi/ })).toBeVisible();

  await page.getByRole('button', { name: /Kontrol ke dokter gigi/ }).click();
  await page.getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByRole('dialog')).toContainText('Tolak pengajuan izin ini? Anak akan menerima notifikasi.');
  await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
  // Still the one confirmation from before, so "Batal" sent nothing.
  expect((await school.requests()).filter((r) => r.path.endsWith('/confirm'))).toHaveLength(1);
  await page.getByRole('button', { name: 'Tolak' }).click();
  // Looked for inside the dialog, since the page beneath has a "Tolak" button of its own.
  await page.getByRole('dialog').getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByText('Izin ditolak · Aditya menerima notifikasi')).toBeVisible();
  await student.context().close();
});

test('a guardian asks for the child straight to the homeroom teacher', async ({ page, school }) => {
  await signIn(page, 'guardian');
  await page.getByRole('button', { name: 'Konfirmasi Izin' }).click();
  await page.getByRole('button', { name: 'Ajukan izin untuk Aditya' }).click();
  await expect(page.getByText('Pengajuan dari wali siswa langsung diteruskan ke wali kelas untuk disetujui.')).toBeVisible();
  await writeRequest(page, 'Acara keluarga di luar kota');
  // Two steps instead of the student's three: the guardian's own approval drops out.
  await expect(page.getByRole('list', { name: 'Alur izin' }).getByRole('listitem')).toHaveText([
    'Diajukan wali siswaBaru saja',
    'Persetujuan wali kelasNotifikasi terkirim',
  ]);
  // No type was picked, so "sakit" is what the form starts with. The child's ID has to be sent
  // because a guardian asks on behalf of someone else.
  expect((await posts(school, 'leaves'))[0].body).toMatchObject({ type: 'sakit', student_id: '5001' });
});

test('the homeroom teacher reads the notes and letters, approves one and rejects another', async ({ page, school, context }) => {
  await signIn(page, 'homeroom');
  // The homeroom home reaches the approvals through its attention card.
  await page.getByText(/izin siswa menunggu persetujuan Anda$/).click();
  await expect(page.getByText('Kelas XI IPA 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Catatan wali: Mohon izin, Aditya demam sejak semalam.')).toBeVisible();

  const picture = page.getByRole('button', { name: 'surat-dokter.png · ketuk untuk perbesar' });
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for a picture that failed to load; a natural width of 360 shows that
  // it was really decoded.
  expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
  await picture.click();
  const zoom = page.getByRole('dialog', { name: 'surat-dokter.png' });
  await expect(zoom.locator('img')).toBeVisible();
  // Back closes the picture first, and only the picture.
  await page.goBack();
  await expect(zoom).toHaveCount(0);
  await expect(page.getByText('Kelas XI IPA 1', { exact: true })).toBeVisible();

  const pdf = page.getByRole('button', { name: 'surat-undangan-lomba.pdf · ketuk untuk membuka' });
  // Waiting starts before the click, as the new tab may open before the click returns.
  const tab = context.waitForEvent('page');
  await pdf.click();
  const opened = await tab;
  // A blob address means the tab shows data already held by the page, not a page loaded from the
  // server.
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();

  // `reviewCard` takes the last `div` that contains both the name and "Setujui", which is the
  // innermost one, so the click stays within this student's card.
  const aditya = reviewCard(page, 'Aditya Pratama');
  await aditya.getByRole('button', { name: 'Setujui' }).click();
  await expect(page.getByText('Izin disetujui · presensi tercatat otomatis.')).toBeVisible();
  await expect(page.getByText('Aditya Pratama', { exact: true })).toHaveCount(0);
  // An approval carries no note at all, not even an empty one, because `toEqual` compares the
  // whole body.
  expect((await decisions(school)).map((r) => r.body)).toEqual([{ approve: true }]);

  const eko = reviewCard(page, 'Eko Saputra');
  await eko.getByRole('button', { name: 'Tolak' }).click();
  await page.getByRole('dialog', { name: 'Alasan menolak' }).getByRole('button', { name: 'Batal' }).click();
  // The count is still 1, from Aditya's approval, so closing the dialog with "Batal" decided
  // nothing.
  expect(await decisions(school)).toHaveLength(1);
  await eko.getByRole('button', { name: 'Tolak' }).click();
  await page.getByRole('dialog', { name: 'Alasan menolak' }).getByRole('textbox').fill('  Bertepatan dengan ulangan  ');
  await page.getByRole('dialog', { name: 'Alasan menolak' }).getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByText('Izin ditolak.', { exact: true })).toBeVisible();
  // Reads the last decision, as the approval comes before it in the log, and checks that the
  // spaces around the reason are gone.
  expect((await decisions(school)).at(-1)?.body).toEqual({ approve: false, note: 'Bertepatan dengan ulangan' });

  await page.getByRole('button', { name: 'Disetujui', exact: true }).click();
  await expect(page.getByText('Aditya Pratama', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Diproses Dewi Lestari, S.Pd.').first()).toBeVisible();
  await page.getByRole('button', { name: 'Ditolak', exact: true }).click();
  await expect(page.getByText('Diproses Dewi Lestari, S.Pd. · Bertepatan dengan ulangan')).toBeVisible();
});

test('a refused send keeps every entry and shows the server\'s message', async ({ page, school }) => {
  // The refusal holds for one POST, so the second press of the same button goes through.
  await school.fail({ path: 'leaves', method: 'POST', status: 422, body: { message: 'Tanggal izin bertabrakan dengan ujian.', errors: {} }, times: 1 });
  await signIn(page, 'student');
  await page.getByRole('button', { name: 'Ajukan Izin' }).click();
  await page.getByRole('group', { name: 'Jenis izin' }).getByRole('button', { name: 'Dispensasi' }).click();
  await page.getByRole('textbox', { name: 'Alasan' }).fill('Lomba debat tingkat kota');
  await page.getByRole('button', { name: 'Kirim ke Wali Siswa' }).click();
  await expect(page.getByText('Tanggal izin bertabrakan dengan ujian.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Alasan' })).toHaveValue('Lomba debat tingkat kota');
  await expect(page.getByRole('group', { name: 'Jenis izin' }).getByRole('button', { name: 'Dispensasi' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Kirim ke Wali Siswa' }).click();
  await expect(page.getByText('Izin terkirim')).toBeVisible();
  // The log holds the refused request as well as the accepted one. The same type in both shows
  // that the choice survived the refusal.
  expect((await posts(school, 'leaves')).map((r) => (r.body as Record<string, unknown>).type)).toEqual(['dispensasi', 'dispensasi']);
});

test('a refused decision frees both buttons; a letter that fails to load says so', async ({ page, school }) => {
  // Set before sign-in because the letter is fetched without a tap, once its card comes into view.
  await school.fail({ path: 'leaves/1/attachment', status: 500 });
  await school.fail({ path: 'leaves/3/review', method: 'POST', status: 422, body: { message: 'Izin ini sudah tidak menunggu persetujuan wali kelas.' }, times: 1 });
  await signIn(page, 'homeroom');
  // The homeroom home reaches the approvals through its attention card.
  await page.getByText(/izin siswa menunggu persetujuan Anda$/).click();
  await expect(page.getByRole('button', { name: 'surat-dokter.png · gagal dimuat' })).toBeVisible();
  // Eko's request is the one with ID 3, whose review is set to be refused above.
  const eko = reviewCard(page, 'Eko Saputra');
  await eko.getByRole('button', { name: 'Setujui' }).click();
  await expect(page.getByText('Izin ini sudah tidak menunggu persetujuan wali kelas.')).toBeVisible();
  await expect(eko.getByRole('button', { name: 'Setujui' })).toBeEnabled();
  await expect(eko.getByRole('button', { name: 'Tolak' })).toBeEnabled();
  await expect(page.getByText('Eko Saputra', { exact: true })).toBeVisible();
});

test('two hundred requests with letters: tiles download as they come into view, once each', async ({ page, school }) => {
  // Added before sign-in, so the first load of the list already contains them.
  const added = await page.request.post(school.url('leave/many'), { data: { count: 200 } });
  expect(added.ok()).toBe(true);
  await signIn(page, 'homeroom');
  await page.getByRole('button', { name: 'Izin Siswa', exact: true }).click();
  await expect(page.getByRole('button', { name: /^surat-\d+\.png · ketuk untuk perbesar$/ }).first()).toBeVisible();
  // Keeps repeated paths, which the check for double downloads at the end relies on.
  const downloads = async () => (await school.requests()).filter((r) => r.path.endsWith('/attachment')).map((r) => r.path);
  const first = await downloads();
  expect(first.length).toBeGreaterThan(0);
  // With two hundred letters available, fewer than 15 downloads means that tiles outside the view
  // have not been fetched.
  expect(first.length).toBeLessThan(15);
  // Only the cards near the viewport are in the page at all.
  expect(await page.getByRole('button', { name: 'Setujui' }).count()).toBeLessThan(40);

  // Scrolled a little less than a screen at a time, every tile comes into view on the way down.
  const oldest = page.getByRole('button', { name: /^surat-1\.png · / });
  // A wheel turn goes to whatever lies under the pointer, so the pointer is put over the list
  // first.
  await page.mouse.move(195, 500);
  await wheelUntilVisible(page, oldest, 500);
  await oldest.scrollIntoViewIfNeeded();
  // The name ends in "ketuk untuk perbesar" when the picture has loaded and in "gagal dimuat" when
  // it has not, so this waits for the last download.
  await expect(oldest).toHaveAccessibleName('surat-1.png · ketuk untuk perbesar');
  const all = await downloads();
  // A set drops repeats: if one of 50 paths had been fetched twice, 51 entries would give a set of
  // 50.
  expect(new Set(all).size).toBe(all.length);
  expect(all.length).toBeGreaterThan(first.length);
});

test('with nothing left waiting, the homeroom teacher still opens the decided requests from the home menu', async ({ page }) => {
  await signIn(page, 'homeroom');
  const menu = homePanel(page).getByTestId('quick-menu-grid');
  await menu.getByRole('button', { name: 'Izin Siswa', exact: true }).click();
  const approve = page.getByRole('button', { name: 'Setujui', exact: true });
  await expect(approve).toHaveCount(3);
  // Counts down 2, 1, 0. Waiting for the count after each click keeps the next click from landing
  // on a card that is about to go.
  for (let left = 2; left >= 0; left--) {
    await approve.first().click();
    await expect(approve).toHaveCount(left);
  }
  await expect(page.getByText('Tidak ada izin menunggu')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // With the attention card gone, the menu entry is the way in that is left to test.
  await expect(homePanel(page).getByText(/izin siswa menunggu persetujuan Anda$/)).toHaveCount(0);

  await menu.getByRole('button', { name: 'Izin Siswa', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Izin Siswa', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Disetujui', exact: true }).click();
  await expect(page.getByText('Flu dan batuk, diperiksa di puskesmas.')).toBeVisible();
  await page.getByRole('button', { name: 'Ditolak', exact: true }).click();
  // This test rejects nothing, so the request listed here was decided before it began.
  await expect(page.getByText('Mau ikut nonton konser.')).toBeVisible();
});

test('staff open every class\'s requests from the staff menu', async ({ page }) => {
  await signIn(page, 'staff');
  await page.getByRole('button', { name: 'Izin Siswa' }).click();
  await expect(page.getByText('Persetujuan izin')).toBeVisible();
  // Aditya belongs to XI IPA 1, the homeroom teacher's class above, so the staff list reaches that
  // class too.
  await expect(page.getByText('Aditya Pratama', { exact: true })).toBeVisible();
});
