/*
 * Playwright tests of the profile tab: what each role sees there, how a guardian switches child,
 * and how a user changes the password or leaves. Tests sign in with `signInAs`, go through
 * `openProfile` and then work on `profilePanel`. The `school` fixture is the other side of the
 * picture: its `requests()` log shows what the app sent, or that it sent nothing. The password
 * tests fill the form through `fillPasswords`, whose values follow the order of `passwordLabels`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePanel, signInAs, type DemoKind } from './homeSignIn';

/**
 * Scoped to the tab panel, so a control of the same name elsewhere on the page cannot make a
 * locator ambiguous; Playwright refuses to act on two matches.
 */
const profilePanel = (page: Page) => page.getByRole('tabpanel', { name: 'Profil' });

/**
 * Needs a signed-in page with its tabs showing. It returns once the panel's own heading is
 * visible, so callers can use the panel at once.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(profilePanel(page).getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
}

/**
 * Label matching is by substring and ignores case unless `exact` is set: "Password baru" would
 * also find "Ulangi password baru". The `input` condition drops any other element that carries the
 * same label.
 */
const passwordField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).and(page.locator('input'));
/**
 * The order is a contract: `fillPasswords` and the value check below pair entries by index, as
 * current, new, repeated.
 */
const passwordLabels = ['Password sekarang', 'Password baru', 'Ulangi password baru'];

/**
 * Expects three values in the order of `passwordLabels`. `fill` replaces what a field holds, so
 * the form can be filled again after a refused attempt.
 */
async function fillPasswords(page: Page, values: string[]) {
  for (const [index, label] of passwordLabels.entries()) await passwordField(page, label).fill(values[index]);
}

test.describe('Profile by role', () => {
  const everyone = ['Jadwal Pelajaran', 'Pengumuman'];
  // `identity` is a label and its value, checked separately. `menu` is in screen order, because
  // the check compares position by position.
  const rows: { kind: DemoKind; name: string; identity: [string, string]; role: string; menu: string[] }[] = [
    { kind: 'siswa', name: 'Aditya Pratama', identity: ['NIS', '24001'], role: 'Siswa · XI IPA 1', menu: [...everyone, 'Ekstrakurikuler'] },
    { kind: 'wali', name: 'Siti Rahmawati', identity: ['ID Wali', 'W24002'], role: 'Wali Siswa', menu: [...everyone, 'Ekstrakurikuler'] },
    {
      kind: 'guru',
      name: 'Budi Santoso, S.Pd.',
      identity: ['NIP / No. Induk', '198501012010011001'],
      role: 'Guru Mapel',
      menu: [...everyone, 'Ekstrakurikuler', 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'],
    },
    {
      kind: 'wk',
      name: 'Dewi Lestari, S.Pd.',
      identity: ['NIP / No. Induk', '198702142011012002'],
      role: 'Wali Kelas · Wali XI IPA 1',
      menu: [...everyone, 'Ekstrakurikuler', 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'],
    },
    { kind: 'staf', name: 'Rina Marlina', identity: ['Username', 'rina.marlina'], role: 'Staf Tata Usaha', menu: [...everyone, 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'] },
  ];

  for (const row of rows) {
    // The kind is part of the title, so each row needs its own: Playwright rejects two tests with
    // the same title in one file.
    test(`${row.kind}: identity, role line and the menu, each entry opening its page`, async ({ page }) => {
      await signInAs(page, row.kind);
      await openProfile(page);
      const panel = profilePanel(page);
      await expect(panel.getByRole('heading', { name: row.name })).toBeVisible();
      await expect(panel.getByText(row.role, { exact: true })).toBeVisible();
      await expect(panel.getByText('SMA Negeri Demo Tembira')).toBeVisible();
      await expect(panel.getByText(row.identity[0], { exact: true })).toBeVisible();
      await expect(panel.getByText(row.identity[1], { exact: true })).toBeVisible();
      await expect(panel.getByText('Tembira ID', { exact: true })).toBeVisible();
      // Matches buttons whose whole text is one of the six known entries, whatever the role. An
      // entry the role should not have is therefore found too: "Slip Gaji" shown to a student
      // would make four buttons against three expected. Other buttons, such as "Keluar", stay out.
      // The names enter the pattern unescaped, so a new one must not contain regular expression
      // characters.
      const menu = panel.getByRole('button').filter({ hasText: new RegExp(`^(${[...everyone, 'Ekstrakurikuler', 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'].join('|')})$`) });
      // Given an array, `toHaveText` checks the number of buttons and their order as well as their
      // texts.
      await expect(menu).toHaveText(row.menu);
      for (const entry of row.menu) {
        await panel.getByRole('button', { name: entry, exact: true }).click();
        const title = page.getByRole('heading', { name: entry, exact: true });
        await expect(title).toBeVisible();
        await page.getByRole('button', { name: 'Kembali' }).click();
        // Waits for the opened page to go, so the next round's click meets the menu and not a page
        // still on its way out.
        await expect(title).toBeHidden();
      }
    });
  }

  test('staff reach their payslips through the profile', async ({ page, school }) => {
    await signInAs(page, 'staf');
    await openProfile(page);
    await profilePanel(page).getByRole('button', { name: 'Slip Gaji', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Slip Gaji' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Des 2026' })).toBeVisible();
    expect((await school.requests()).some((r) => r.path === 'payslips')).toBe(true);
  });
});

test('Guardian picks a child: "Dipilih" moves and the home loads that child', async ({ page, school }) => {
  await signInAs(page, 'wali');
  await expect(homePanel(page).getByText('Bima Rahmawan')).toBeVisible();
  await openProfile(page);
  const panel = profilePanel(page);
  await expect(panel.getByText('ANAK')).toBeVisible();
  // A pattern, because the button holds more than the name: the NIS and, when chosen, the
  // "Dipilih" mark.
  const bima = panel.getByRole('button', { name: /Bima Rahmawan/ });
  const citra = panel.getByRole('button', { name: /Citra Rahmawati/ });
  await expect(bima).toContainText('NIS 24002');
  await expect(bima.getByText('Dipilih')).toBeVisible();
  await expect(citra.getByText('Dipilih')).toHaveCount(0);

  await citra.click();
  await expect(citra.getByText('Dipilih')).toBeVisible();
  await expect(bima.getByText('Dipilih')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(homePanel(page).getByText('Iuran Komite Semester Genap')).toBeVisible();
  // Reads the log anew on each call and keeps the order of sending, so the last item is the child
  // asked for most recently.
  const summaries = async () => (await school.requests()).filter((r) => r.path === 'elearning/summary').map((r) => r.query.student_id);
  // Polled, since the request may reach the log after the home is drawn. Query values are strings,
  // hence '5003' in quotes.
  await expect.poll(async () => (await summaries()).at(-1)).toBe('5003');
  expect((await school.requests()).some((r) => r.path === 'students/5003')).toBe(true);
});

test.describe('Change password', () => {
  test('wrong current password, too short, then success; afterwards only the new one signs in', async ({ page, school }) => {
    await signInAs(page, 'siswa');
    await openProfile(page);
    await profilePanel(page).getByRole('button', { name: 'Ganti password' }).click();
    await expect(page.getByRole('heading', { name: 'Ganti password' })).toBeVisible();
    await expect(page.getByText('Minimal 8 karakter')).toBeVisible();

    // Only the current password is wrong here: the new one has 9 characters and is repeated
    // correctly, so the refusal can concern just the first field.
    await fillPasswords(page, ['salahsekali', 'barubaru1', 'barubaru1']);
    await page.getByRole('button', { name: 'Simpan password' }).click();
    // Read as the field's accessible description, which proves the message is tied to this input
    // and not merely printed nearby.
    await expect(passwordField(page, 'Password sekarang')).toHaveAccessibleDescription('Password sekarang salah.');
    // A refused change must leave all three fields as typed, so the user need not start over.
    for (const [index, label] of passwordLabels.entries()) {
      await expect(passwordField(page, label)).toHaveValue(['salahsekali', 'barubaru1', 'barubaru1'][index]);
    }

    // Counts password requests so far. It goes from 1 to 1 across the next attempt, which shows
    // that a short password is stopped in the browser.
    const sent = async () => (await school.requests()).filter((r) => r.path === 'auth/password').length;
    expect(await sent()).toBe(1);
    // Seven characters, one below the minimum of 8, with a correct current password so that
    // nothing else is at fault.
    await fillPasswords(page, ['tembira123', '1234567', '1234567']);
    await page.getByRole('button', { name: 'Simpan password' }).click();
    await expect(passwordField(page, 'Password baru')).toHaveAccessibleDescription('Password baru minimal 8 karakter.');
    await expect(page.getByText('Password sekarang salah.')).toHaveCount(0);
    expect(await sent()).toBe(1);

    await fillPasswords(page, ['tembira123', 'barubaru1', 'barubaru1']);
    await page.getByRole('button', { name: 'Simpan password' }).click();
    await expect(page.getByText('Password berhasil diganti.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ganti password' })).toBeHidden();
    await expect(profilePanel(page).getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();

    await profilePanel(page).getByRole('button', { name: 'Keluar' }).click();
    // The button that opens the question and the one that confirms it are both called "Keluar";
    // the dialog scope picks the second.
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    // The old home fades out for 250 ms (an inert layer); a sign-in faster than any user's would
    // bring that same home back, on its "Profil" tab.
    await expect(page.locator('[inert]')).toHaveCount(0);
    const identifier = page.getByRole('textbox', { name: 'NIS' });
    const password = page.getByLabel('Password', { exact: true }).and(page.locator('input'));
    await identifier.fill('24001');
    // The old password goes first: its refusal proves the change reached the server. The
    // identifier is not filled again for the second attempt, so the form has to keep it.
    await password.fill('tembira123');
    await page.getByRole('button', { name: 'Masuk sebagai Siswa' }).click();
    await expect(page.getByText('Identitas tersebut tidak cocok dengan data kami.')).toBeVisible();
    await password.fill('barubaru1');
    await page.getByRole('button', { name: 'Masuk sebagai Siswa' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('No network: a dropped request says so under "Password sekarang"', async ({ page, school }) => {
    await signInAs(page, 'guru');
    await openProfile(page);
    await profilePanel(page).getByRole('button', { name: 'Ganti password' }).click();
    // Set after sign-in and before the form is sent, so the dropped request is the password change
    // itself.
    await school.drop('auth/password');
    await fillPasswords(page, ['tembira123', 'barubaru1', 'barubaru1']);
    await page.getByRole('button', { name: 'Simpan password' }).click();
    await expect(passwordField(page, 'Password sekarang')).toHaveAccessibleDescription('Tidak ada koneksi internet. Periksa jaringan Anda.');
    await expect(passwordField(page, 'Ulangi password baru')).toHaveValue('barubaru1');
  });
});

test.describe('Ways out', () => {
  test('cancelling either question keeps the user signed in', async ({ page, school }) => {
    await signInAs(page, 'wk');
    await openProfile(page);
    const panel = profilePanel(page);
    for (const [opener, question] of [
      ['Keluar', 'Keluar dari akun ini?'],
      ['Ganti sekolah', 'Keluar dan pilih sekolah lain?'],
    ]) {
      await panel.getByRole('button', { name: opener, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(question);
      await dialog.getByRole('button', { name: 'Batal' }).click();
      // The dialog must be gone before the next round, which opens the other question and looks up
      // a dialog by role alone.
      await expect(dialog).toHaveCount(0);
      await expect(panel.getByRole('heading', { name: 'Dewi Lestari, S.Pd.' })).toBeVisible();
    }
    // Checked after both rounds, so one look at the log covers both cancelled questions.
    expect((await school.requests()).some((r) => r.path === 'auth/logout')).toBe(false);
  });

  test('"Keluar" ends on the sign-in screen of the same school', async ({ page, school }) => {
    await signInAs(page, 'siswa');
    await openProfile(page);
    await profilePanel(page).getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    // The school's name is still there: signing out ends the session but keeps the chosen school,
    // unlike "Ganti sekolah" below.
    await expect(page.getByText('SMA Negeri Demo Tembira')).toBeVisible();
    expect((await school.requests()).some((r) => r.path === 'auth/logout')).toBe(true);
  });

  test('"Ganti sekolah" ends on the school-ID screen, still there after a reload', async ({ page, school }) => {
    await signInAs(page, 'staf');
    await openProfile(page);
    await profilePanel(page).getByRole('button', { name: 'Ganti sekolah' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ganti sekolah' }).click();
    await expect(page.getByRole('textbox', { name: 'Tembira ID' })).toBeVisible();
    expect((await school.requests()).some((r) => r.path === 'auth/logout')).toBe(true);
    // A reload discards what the page held in memory, so the school-ID screen can return only if
    // the stored choice of school was dropped too.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Tembira ID' })).toBeVisible();
    // Comes after the wait for the text box: on a page still blank, a count of zero would pass
    // without proving anything.
    await expect(page.getByRole('heading', { name: 'Masuk' })).toHaveCount(0);
  });
});
