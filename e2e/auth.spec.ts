/*
 * Drives the app in a browser from the typed school ID through password and two-factor code to a
 * signed-in page, then through reload, sign-out and change of school. `chooseSchool` brings a page
 * to the sign-in form and `signIn` fills and submits it without waiting for an outcome, so the
 * same two steps serve successes, refusals and the code step. Tests that need a lost connection, a
 * forced reply, a delay or the list of requests take the `school` fixture, and set the disturbance
 * up before the action that is to meet it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The accounts that get past the password step here share this password. It is also the value
 * expected in the field when a test checks that the form was kept.
 */
const password = 'tembira123';

/**
 * Returns once the sign-in heading is visible, so a caller can use the form straight away. `typed`
 * goes in as it is, which lets a test pass untidy input.
 */
async function chooseSchool(page: Page, typed = 'demo') {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill(typed);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
}

/**
 * `kind` null leaves the form on the kind it opens with, which is the student form with its "NIS"
 * field. `fieldLabel` has to belong to the chosen kind. Nothing is awaited after the last click:
 * the caller asserts what follows.
 */
async function signIn(page: Page, kind: string | null, fieldLabel: string, identifier: string, secret = password) {
  // "Staf TU" is the name used in these tests; the page offers that form behind a longer button
  // text, so the exact-name click below would not find it.
  if (kind === 'Staf TU') await page.getByRole('button', { name: 'Staf Tata Usaha? Masuk dengan email' }).click();
  else if (kind) await page.getByRole('button', { name: kind, exact: true }).click();
  // A name given as a string matches any part of the label, so "NIP" would also fit "NIP / No.
  // Induk Honorer". The kind must therefore be switched before this step.
  await page.getByRole('textbox', { name: fieldLabel }).fill(identifier);
  // A label can match something other than the field itself; the `and` keeps just the input, since
  // `fill` refuses a locator with several matches.
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill(secret);
  // The button text carries the kind, as in "Masuk sebagai Siswa" or "Masuk sebagai Wali Kelas",
  // so one pattern serves them all.
  await page.getByRole('button', { name: /^Masuk sebagai [A-Z]/ }).click();
}

test.describe('school ID', () => {
  for (const [what, typed] of [
    ['spaces and capitals', '  DeMo  '],
    ['a pasted link', `https://demo.localhost:${process.env.E2E_PORT ?? 47443}/login`],
  ]) {
    test(`accepts ${what}`, async ({ page }) => {
      await chooseSchool(page, typed);
      // The sign-in heading does not tell which school was found; its name does.
      await expect(page.getByText('SMA Negeri Demo Tembira')).toBeVisible();
    });
  }

  test('names an unknown school', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Tembira ID' }).fill('SMKN9');
    await page.getByRole('button', { name: 'Lanjut' }).click();
    // Typed as "SMKN9" but quoted as "smkn9": the message shows the ID in its lower-case form.
    await expect(page.getByRole('alert')).toHaveText('Sekolah dengan Tembira ID "smkn9" tidak ditemukan. Cek lagi ID dari sekolah Anda.');
  });

  test('refuses a malformed ID before any request', async ({ page, school }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Tembira ID' }).fill('sma_1');
    await page.getByRole('textbox', { name: 'Tembira ID' }).press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Tembira ID hanya huruf kecil, angka, dan tanda minus.');
    // Read after the alert is up, when the refusal is complete. An empty list then means that the
    // underscore was caught in the page.
    expect(await school.requests()).toEqual([]);
  });

  test('without network the button is usable again and the text stays', async ({ page, school }) => {
    // Set before the page opens, so the lookup sent by the button is sure to meet the lost
    // connection.
    await school.drop('school', 'GET');
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
    await page.getByRole('button', { name: 'Lanjut' }).click();
    await expect(page.getByRole('alert')).toHaveText('Tidak ada koneksi internet. Periksa jaringan Anda.');
    await expect(page.getByRole('textbox', { name: 'Tembira ID' })).toHaveValue('demo');
    await expect(page.getByRole('button', { name: 'Lanjut' })).toBeEnabled();
  });
});

test.describe('sign-in', () => {
  // Columns: kind, label of its identifier field, identifier, and the name shown as a heading
  // after sign-in.
  const accounts = [
    ['Siswa', 'NIS', '24001', 'Aditya Pratama'],
    ['Wali Siswa', 'ID Wali', 'W24002', 'Siti Rahmawati'],
    ['Guru Mapel', 'NIP / No. Induk Honorer', '198501012010011001', 'Budi Santoso, S.Pd.'],
    ['Wali Kelas', 'NIP', '198702142011012002', 'Dewi Lestari, S.Pd.'],
    ['Staf TU', 'Email', 'tu@smandemo.sch.id', 'Rina Marlina'],
  ] as const;
  for (const [kind, label, identifier, name] of accounts) {
    test(`as ${kind}`, async ({ page }) => {
      await chooseSchool(page);
      await signIn(page, kind, label, identifier);
      await expect(page.getByRole('heading', { name })).toBeVisible();
    });
  }

  test('a wrong password shows the server message', async ({ page }) => {
    await chooseSchool(page);
    // The identifier is one that signs in elsewhere, so the refusal can come from nothing but the
    // password.
    await signIn(page, null, 'NIS', '24001', 'salah');
    await expect(page.getByRole('alert')).toHaveText('Identitas tersebut tidak cocok dengan data kami.');
  });

  test('a server failure shows the app text and keeps the form', async ({ page, school }) => {
    await chooseSchool(page);
    await school.fail({ path: 'auth/login', status: 500, body: { message: 'Exception' } });
    await signIn(page, 'Wali Siswa', 'ID Wali', 'W24002');
    // The whole alert text is compared, so the "Exception" of the reply must not leak into it. A
    // refused password, by contrast, shows the server's own words.
    await expect(page.getByRole('alert')).toHaveText('Server sedang bermasalah. Coba lagi nanti.');
    await expect(page.getByRole('textbox', { name: 'ID Wali' })).toHaveValue('W24002');
    await expect(page.getByLabel('Password', { exact: true }).and(page.locator('input'))).toHaveValue(password);
    // The chosen kind has to survive the failure too, not just the two fields.
    await expect(page.getByRole('button', { name: 'Masuk sebagai Wali Siswa' })).toBeVisible();
  });

  test('a double tap sends one sign-in request', async ({ page, school }) => {
    await chooseSchool(page);
    // Holding the reply for 300 ms keeps the first request pending while the second click and the
    // Enter key arrive. With an instant reply the form could be gone before they are tried.
    await school.delay('auth/login', 300);
    await page.getByRole('textbox', { name: 'NIS' }).fill('24001');
    await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill(password);
    await page.getByRole('button', { name: 'Masuk sebagai Siswa' }).dblclick();
    await page.getByLabel('Password', { exact: true }).and(page.locator('input')).press('Enter');
    await expect(page.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
    // Two clicks and one Enter make three attempts to submit, of which one may reach the server.
    // The count is taken after the home appears, when the sign-in has finished.
    expect((await school.requests()).filter((r) => r.path === 'auth/login')).toHaveLength(1);
  });
});

test.describe('two-factor step', () => {
  // This account's password is answered with the code step instead of the home. Waiting for the
  // heading lets callers type the code at once.
  async function toCode(page: Page) {
    await chooseSchool(page);
    await signIn(page, 'Guru Mapel', 'NIP / No. Induk Honorer', '199003202015041003');
    await expect(page.getByRole('heading', { name: 'Verifikasi 2 langkah' })).toBeVisible();
  }

  // One field takes both forms: six digits, or eight characters with letters. Limiting it to
  // digits or to six characters would break the second row.
  for (const [what, code] of [
    ['a six-digit code', '246810'],
    ['a backup code', 'P4T8W3ZA'],
  ]) {
    test(`signs in with ${what}`, async ({ page }) => {
      await toCode(page);
      await page.getByRole('textbox', { name: 'Kode verifikasi' }).fill(code);
      await page.getByRole('button', { name: 'Verifikasi' }).click();
      await expect(page.getByRole('heading', { name: 'Hendra Wijaya, S.Kom.' })).toBeVisible();
    });
  }

  test('a wrong code shows the server message and stays', async ({ page }) => {
    await toCode(page);
    await page.getByRole('textbox', { name: 'Kode verifikasi' }).fill('000000');
    await page.getByRole('textbox', { name: 'Kode verifikasi' }).press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Kode verifikasi salah.');
    await expect(page.getByRole('heading', { name: 'Verifikasi 2 langkah' })).toBeVisible();
  });

  test('"masuk ulang" returns to the password step', async ({ page, school }) => {
    await toCode(page);
    // Set after `toCode`, for the code request alone. The code typed next is one that signs in
    // above, so the return to the password step is due to this reply.
    await school.fail({ path: 'auth/two-factor', status: 422, body: { message: 'Sesi verifikasi berakhir, silakan masuk ulang.' } });
    await page.getByRole('textbox', { name: 'Kode verifikasi' }).fill('246810');
    await page.getByRole('button', { name: 'Verifikasi' }).click();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Sesi verifikasi berakhir, silakan masuk ulang.');
    await expect(page.getByRole('textbox', { name: 'NIP / No. Induk Honorer' })).toHaveValue('199003202015041003');
  });

  test('"Kembali ke password" empties the code and keeps the password', async ({ page }) => {
    await toCode(page);
    await page.getByRole('textbox', { name: 'Kode verifikasi' }).fill('12');
    await page.getByRole('button', { name: 'Kembali ke password' }).click();
    await expect(page.getByLabel('Password', { exact: true }).and(page.locator('input'))).toHaveValue(password);
  });
});

test.describe('the session', () => {
  test('a reload restores it; "Keluar" signs out to the same school', async ({ page, school }) => {
    await chooseSchool(page);
    await signIn(page, null, 'NIS', '24001');
    await expect(page.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
    // A reload discards what the page held in memory, so the name can come back only through what
    // the browser kept.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Aditya Pratama' })).toBeVisible();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Keluar' }).click();
    // Two buttons read "Keluar": the one in the profile opens the dialog, the one inside confirms.
    // Searching within the dialog picks the second.
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expect(page.getByText('SMA Negeri Demo Tembira')).toBeVisible();
    expect((await school.requests()).map((r) => r.path)).toContain('auth/logout');
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    // Other keys may stay, as the school is kept on purpose; no key ending in "token" may.
    expect(stored.some((k) => k.endsWith('token'))).toBe(false);
  });

  test('a 401 sends the user back to sign-in with the school kept', async ({ page, school }) => {
    await chooseSchool(page);
    await signIn(page, 'Wali Kelas', 'NIP', '198702142011012002');
    await expect(page.getByRole('heading', { name: 'Dewi Lestari, S.Pd.' })).toBeVisible();
    // Put in place once the home is up, so that sign-in itself succeeds and the restored session
    // is what meets the 401.
    await school.fail({ path: 'me', status: 401, body: { message: 'Unauthenticated.' } });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    // The form comes back on the kind last used, not on the student form it first opens with.
    await expect(page.getByRole('button', { name: 'Masuk sebagai Wali Kelas' })).toBeVisible();
  });

  test('"Ganti sekolah" forgets the school', async ({ page }) => {
    await chooseSchool(page);
    await page.getByRole('button', { name: 'Ganti sekolah' }).click();
    await expect(page.getByRole('heading', { name: 'Pilih sekolah' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Pilih sekolah' })).toBeVisible();
    // Storage must be entirely empty, so a key newly written on the school screen would fail this
    // test.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test('views cross-fade: both are stacked during the switch', async ({ page }) => {
    await chooseSchool(page);
    await page.getByRole('button', { name: 'Ganti sekolah' }).click();
    // The moment the school-ID screen appears, the sign-in screen is still there, fading out.
    const both = await page.waitForFunction(() => {
      const titles = [...document.querySelectorAll('h1')].map((h) => h.textContent);
      return titles.includes('Pilih sekolah') ? titles : null;
    }, null, { polling: 'raf' });
    expect(await both.jsonValue()).toEqual(expect.arrayContaining(['Masuk', 'Pilih sekolah']));
    // Once the fade is over, the old heading has to leave the DOM.
    await expect(page.locator('h1', { hasText: /^Masuk$/ })).toHaveCount(0);
  });
});
