/*
 * Runs a guardian's bills and a teacher's payslips in the browser, and checks both what the page
 * shows and which requests it sent. An online payment spans two tabs: the app starts it, the
 * payment page in the new tab completes it, and the app learns the result by asking the server
 * when it comes back into view or when "Cek status" is tapped. `school.requests()` keeps growing
 * during a flow, so the expected counts are running totals.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { signInAs } from './homeSignIn';

// A 1×1 PNG: the browser's picker decodes it and sends it on as a JPEG.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Signs in by itself, so a flow calls it first and on its own. It leaves the list on all children,
 * the state from which the amounts in these flows are reckoned. The flow with the unreadable reply
 * does not use it, because there the first load has to fail.
 */
async function openPayments(page: Page) {
  await signInAs(page, 'wali');
  await page.getByRole('button', { name: 'Pembayaran', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  await expect(page.getByText('Total belum dibayar')).toBeVisible();
  // The home's menu opens the bills of the child in view; these flows start from all children.
  await page.getByRole('button', { name: 'Bima Rahmawan' }).click();
  await page.getByRole('dialog', { name: 'Tagihan untuk' }).getByRole('button', { name: 'Semua anak' }).click();
  await expect(page.getByRole('button', { name: 'Semua anak' })).toBeVisible();
}

/**
 * What switching to another app and back does to the page: the browser reports it hidden, then
 * visible again. A headless tab never leaves the screen, so the flow sets the state and sends
 * the event itself.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The function runs inside the page and cannot see variables of the test, so the state is passed
  // in as an argument.
  await page.evaluate((value) => {
    // Defined on `document` itself, the getter hides the browser's own one. `configurable` is
    // needed because each call defines it again; without it the second call on the same page would
    // throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * A full round trip with nothing done in between. Flows that pay while the app is out of view call
 * the two halves themselves.
 */
async function appSwitch(page: Page) {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/**
 * Compares the whole path, so "invoices" does not count "invoices/history" or the requests of a
 * single bill.
 */
const countOf = async (school: SchoolControl, method: string, path: string) =>
  (await school.requests()).filter((r) => r.method === method && r.path === path).length;

/** Taps the pay button and takes the tab the payment page opens in. */
async function startPayment(page: Page, context: BrowserContext, button: string): Promise<Page> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
  // that opens at once; awaited here, it would block the tap that opens the tab.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: button, exact: true }).click();
  const payPage = await opened;
  await expect(payPage.getByRole('heading', { name: 'Pembayaran Demo' })).toBeVisible();
  return payPage;
}

/**
 * Shown from the start of a payment until a status check finds it paid, so its absence tells that
 * nothing is being waited for.
 */
const pending = (page: Page) => page.getByText(/^Menunggu pembayaran\./);
const monthlyFee = (page: Page) => page.getByRole('button', { name: /SPP Desember 2026/ });

test('bills answered by a Wi-Fi login page show the error view; a retry with a good reply shows the bills', async ({ page, school }) => {
  await signInAs(page, 'wali');
  const loginPage = '<!doctype html><html><head><title>Login Hotspot</title></head><body><h1>Selamat datang</h1><form><input name="voucher"></form></body></html>';
  // The status is 200, so the reply passes for a success until its body is read. It is set before
  // the page opens because opening loads the bills, and `times: 1` lets the retry below get a
  // normal answer.
  await school.fail({ path: 'invoices', method: 'GET', status: 200, body: loginPage, contentType: 'text/html; charset=utf-8', times: 1 });
  await page.getByRole('button', { name: 'Pembayaran', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await expect(page.getByText('Jawaban server sekolah tidak bisa dibaca. Periksa koneksi lalu coba lagi.')).toBeVisible();
  // Nothing of the page is drawn as if it had loaded.
  await expect(page.getByText('Total belum dibayar')).toHaveCount(0);
  // The text for an empty list would be the worst mistake here: it would tell the guardian that
  // everything is paid when no bill could be read.
  await expect(page.getByText('Semua tagihan sudah lunas.')).toHaveCount(0);
  await expect(page.getByText('Selamat datang')).toHaveCount(0);

  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Total belum dibayar')).toBeVisible();
  await expect(monthlyFee(page)).toBeVisible();
  await expect(page.getByText('Gagal memuat')).toHaveCount(0);
});

test('pay online in instalments, then the rest; each return to the app checks the status once', async ({ page, context, school }) => {
  await openPayments(page);
  await monthlyFee(page).click();
  await page.getByRole('textbox', { name: 'Nominal bayar' }).fill('150000');

  const payPage = await startPayment(page, context, 'Bayar Rp 150.000');
  // The app goes out of view while the guardian pays in the other tab. A check sent from here on
  // would be one the app made in the background.
  await setVisibility(page, 'hidden');
  await expect(payPage.getByText('Rp 150.000')).toBeVisible();
  await payPage.getByRole('button', { name: 'Bayar' }).click();
  await expect(payPage.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
  await payPage.close();
  await expect(pending(page)).toBeVisible();
  // The payment is already complete, yet the app still shows it as pending: out of view it has
  // asked nothing.
  expect(await countOf(school, 'GET', 'invoices/7001/payment')).toBe(0);

  await setVisibility(page, 'visible');
  await expect(pending(page)).toBeHidden();
  // Coming back into view sends one check, and its answer clears the pending notice.
  expect(await countOf(school, 'GET', 'invoices/7001/payment')).toBe(1);
  const pay = (await school.requests()).find((r) => r.method === 'POST' && r.path === 'invoices/7001/pay');
  // No payment method was tapped, so "va" is what the page starts with. The amount goes out as a
  // plain number, without the currency or the dots shown on the button.
  expect(pay?.body).toEqual({ method: 'va', amount: 150000 });
  // An instalment leaves the bill open: the card shows what is paid and what is left, no success box.
  await expect(monthlyFee(page)).toContainText('terbayar Rp 150.000');
  // The bill is Rp 500.000, so 500.000 − 150.000 leaves 350.000 to pay.
  await expect(monthlyFee(page)).toContainText('Rp 350.000');
  await expect(page.getByText('Pembayaran berhasil')).toHaveCount(0);

  // The rest, with the field emptied: no "amount", and the bill is settled.
  await page.getByRole('textbox', { name: 'Nominal bayar' }).fill('');
  // An empty field stands for all that is left, and the button spells out that sum before anything
  // is sent.
  await expect(page.getByRole('button', { name: 'Bayar Rp 350.000', exact: true })).toBeVisible();
  const rest = await startPayment(page, context, 'Bayar Rp 350.000');
  await setVisibility(page, 'hidden');
  await rest.getByRole('button', { name: 'Bayar' }).click();
  await expect(rest.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
  await rest.close();
  await setVisibility(page, 'visible');
  await expect(page.getByText('Pembayaran berhasil')).toBeVisible();
  await expect(page.getByText('Kuitansi tersimpan di Riwayat · sekolah sudah menerima')).toBeVisible();
  await expect(pending(page)).toHaveCount(0);
  await expect(monthlyFee(page)).toHaveCount(0);
  // One check for each of the two returns, 1 + 1 = 2. The settled bill has also left the list.
  expect(await countOf(school, 'GET', 'invoices/7001/payment')).toBe(2);
  const pays = (await school.requests()).filter((r) => r.method === 'POST' && r.path === 'invoices/7001/pay');
  // Two payments have been started by now, so the last request is the one to look at.
  expect(pays.at(-1)?.body).toEqual({ method: 'va' });

  // Nothing pending any more: coming back sends nothing.
  await appSwitch(page);
  // There is no request to wait for when none should come, so a short fixed pause gives a wrong
  // one time to appear.
  await page.waitForTimeout(300);
  expect(await countOf(school, 'GET', 'invoices/7001/payment')).toBe(2);

  await page.getByRole('button', { name: 'Riwayat' }).click();
  const rows = page.getByTestId('history-row').filter({ hasText: 'SPP Desember 2026' });
  await expect(rows).toHaveCount(2);
  // The history has the later payment on top: 350.000 first, then the instalment of 150.000. Each
  // payment keeps its own row.
  await expect(rows.nth(0)).toContainText('Rp 350.000');
  await expect(rows.nth(1)).toContainText('Rp 150.000');
  await expect(rows.nth(1)).toContainText('Virtual Account');
});

test('"Cek status" asks once per tap while unpaid; showing the page with nothing pending sends nothing', async ({ page, context, school }) => {
  await openPayments(page);
  await appSwitch(page);
  await page.waitForTimeout(300);
  // Matches the status path of any bill, not just one, so it shows that the round trip asked about
  // none of them.
  expect((await school.requests()).filter((r) => r.path.endsWith('/payment'))).toHaveLength(0);

  await page.getByRole('button', { name: 'QRIS / e-Wallet' }).click();
  const payPage = await startPayment(page, context, 'Bayar Rp 500.000');
  // Kept so that this same payment can be completed later from a new tab, without starting another
  // one.
  const link = payPage.url();
  await payPage.close();
  await expect(pending(page)).toBeVisible();
  const check = page.getByRole('button', { name: 'Cek status' });
  // Two rounds show that every tap sends its own check: the total is 1 after the first and 2 after
  // the second, and the payment stays pending both times.
  for (const taps of [1, 2]) {
    await check.click();
    // The tap returns before the request has been recorded, so the count is polled instead of read
    // once.
    await expect.poll(() => countOf(school, 'GET', 'invoices/7001/payment')).toBe(taps);
    // The check runs until its reply is handled, and a tap meanwhile is that same check.
    await expect(check).not.toHaveAttribute('aria-busy', 'true');
    await expect(pending(page)).toBeVisible();
  }
  // The method tapped before paying goes out in the request. There is no amount, because the field
  // was left empty and the whole bill was paid.
  expect((await school.requests()).find((r) => r.path === 'invoices/7001/pay')?.body).toEqual({ method: 'qris' });

  // Paid later in the browser: the next return to the app finds it.
  const again = await context.newPage();
  await again.goto(link);
  await again.getByRole('button', { name: 'Bayar' }).click();
  await expect(again.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
  await again.close();
  await appSwitch(page);
  await expect(page.getByText('Pembayaran berhasil')).toBeVisible();
  await expect(pending(page)).toHaveCount(0);
  // Two taps and one return to the app: 2 + 1 = 3.
  expect(await countOf(school, 'GET', 'invoices/7001/payment')).toBe(3);
});

test('a transfer proof: copy the account number, refuse without a photo, send with a photo and a note', async ({ page, context, school }) => {
  // Reading the clipboard back further down needs this permission; without it the read would be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPayments(page);
  await page.getByRole('button', { name: 'Transfer bank' }).click();
  await expect(page.getByText('Transfer ke Bank BRI')).toBeVisible();
  await expect(page.getByText('0123 0100 2345 503')).toBeVisible();
  await page.getByRole('button', { name: 'Salin' }).click();
  await expect(page.getByText('Nomor rekening disalin.')).toBeVisible();
  // The page shows the number in groups, but the copied text has no spaces, so it can be pasted
  // into a banking app as it is.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('012301002345503');

  await page.getByRole('button', { name: 'Kirim bukti Rp 500.000' }).click();
  await expect(page.getByText('Unggah foto bukti transfer terlebih dahulu.')).toBeVisible();
  // The missing photo is noticed on the page itself, before anything goes to the server.
  expect(await countOf(school, 'POST', 'invoices/7001/transfer')).toBe(0);

  await page.getByRole('button', { name: /Unggah bukti transfer/ }).click();
  // Waiting begins before the tap for the same reason as with the payment tab: the chooser can
  // open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Bukti transfer' }).getByRole('button', { name: 'Pilih dari galeri' }).click();
  await (await chooser).setFiles({ name: 'struk.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('struk.jpg')).toBeVisible();
  await expect(page.getByText('Ketuk untuk mengganti')).toBeVisible();
  // The spaces around the note are there on purpose: the request checked below carries it without
  // them.
  await page.getByRole('textbox', { name: 'Catatan' }).fill('  transfer dari rekening a.n. ibu  ');
  await page.getByRole('button', { name: 'Kirim bukti Rp 500.000' }).click();

  await expect(page.getByText('Bukti transfer terkirim. Bendahara akan memeriksanya.')).toBeVisible();
  await expect(monthlyFee(page).getByText('Diverifikasi')).toBeVisible();
  await expect(page.getByText('Bukti transfer untuk tagihan ini sedang diverifikasi bendahara. Status berubah otomatis.')).toBeVisible();
  const sent = (await school.requests()).find((r) => r.method === 'POST' && r.path === 'invoices/7001/transfer');
  // This comparison ignores further fields, inside the proof as well. The next line then fixes the
  // top level to exactly these two, so no amount goes along with a transfer.
  expect(sent?.body).toMatchObject({ note: 'transfer dari rekening a.n. ibu', proof: { file: 'struk.jpg' } });
  expect(Object.keys(sent?.body as object)).toEqual(['note', 'proof']);
});

test('refused amounts: out of range locally, a refusal of the server keeps the amount and starts nothing', async ({ page, school }) => {
  await openPayments(page);
  const field = page.getByRole('textbox', { name: 'Nominal bayar' });
  // 2.000 is below the lower limit of 100.000, so the page refuses it by itself and the count of
  // payment requests stays at 0.
  await field.fill('2000');
  await page.getByRole('button', { name: 'Bayar Rp 2.000', exact: true }).click();
  await expect(page.getByText('Nominal harus antara Rp 100.000 dan Rp 500.000.')).toBeVisible();
  expect(await countOf(school, 'POST', 'invoices/7001/pay')).toBe(0);

  await field.fill('Rp 150.000');
  // The field keeps digits only: "Rp 150.000" becomes "150000".
  await expect(field).toHaveValue('150000');
  // The amount is within the limits, so this time the request goes out and the server says no. The
  // amount stays in the field for another try, and no payment is left pending.
  await school.fail({ path: 'invoices/7001/pay', method: 'POST', status: 422, body: { message: 'Pembayaran online sedang ditutup.' }, times: 1 });
  await page.getByRole('button', { name: 'Bayar Rp 150.000', exact: true }).click();
  await expect(page.getByText('Pembayaran online sedang ditutup.')).toBeVisible();
  await expect(field).toHaveValue('150000');
  await expect(pending(page)).toHaveCount(0);

  // Another bill's panel starts with an empty field.
  await page.getByRole('button', { name: /Iuran Komite/ }).click();
  // The full 300.000 on the button shows that the 150000 typed for the other bill was not carried
  // over.
  await expect(page.getByRole('button', { name: 'Bayar Rp 300.000', exact: true })).toBeVisible();
  await monthlyFee(page).click();
  // `field` is looked up anew at each use, so here it is the field of the first bill's panel. That
  // one has been emptied too by the change of bills.
  await expect(field).toHaveValue('');
});

test('the child filter narrows the bills to one child; closing the sheet keeps it', async ({ page, school }) => {
  await openPayments(page);
  await expect(page.getByText('Rp 2.050.000')).toBeVisible();
  await page.getByRole('button', { name: 'Semua anak' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tagihan untuk' });
  await sheet.getByRole('button', { name: 'Citra Rahmawati' }).click();
  // 2.050.000 for all children falls to 1.050.000 for this one, so 1.000.000 belongs to the rest.
  await expect(page.getByText('Rp 1.050.000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Citra Rahmawati' })).toBeVisible();
  const last = (await school.requests()).filter((r) => r.path === 'invoices').at(-1);
  // The whole query is compared, so the student is the only filter sent. The id is a string
  // because query values are text.
  expect(last?.query).toEqual({ student_id: '5003' });
  await expect(monthlyFee(page)).toHaveCount(0);

  // Counted before the sheet opens, to show below that opening and closing it without a choice
  // loads nothing.
  const loads = await countOf(school, 'GET', 'invoices');
  await page.getByRole('button', { name: 'Citra Rahmawati' }).click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Citra Rahmawati' })).toBeVisible();
  expect(await countOf(school, 'GET', 'invoices')).toBe(loads);

  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page.getByText('Nominal di struk tidak terbaca')).toBeVisible();
  // The history is a separate request and carries the same student, so the choice holds for both
  // views.
  expect((await school.requests()).filter((r) => r.path === 'invoices/history').at(-1)?.query).toEqual({ student_id: '5003' });
});

test('payslips: a slip in preparation shows the notice; a final one downloads its PDF, a failing link its message', async ({ page, context, school }) => {
  await signInAs(page, 'guru');
  await page.getByRole('button', { name: 'Slip Gaji', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Slip Gaji' })).toBeVisible();
  // The newest month is already chosen when the page opens, and its slip is the one still in
  // preparation.
  await expect(page.getByRole('button', { name: 'Des 2026' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Slip masih diproses bendahara. PDF tersedia setelah slip diterbitkan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unduh PDF' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Nov 2026' }).click();
  await expect(page.getByText('Rp 4.412.500')).toBeVisible();
  // The deduction is written with the true minus sign U+2212. A plain hyphen in the expected text
  // would not match.
  await expect(page.getByText('\u2212 Rp 62.500')).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Unduh PDF' }).click();
  // The tab opens on a blob address: the app has fetched the file itself and hands it over from
  // the browser's memory, not from a server link.
  expect((await opened).url()).toMatch(/^blob:/);

  // Set after the first download has worked, so only the second one fails. Its message also shows
  // that the second tap asks for the file again instead of reusing the first copy.
  await school.fail({ path: 'payslip-files/*', status: 500 });
  await page.getByRole('button', { name: 'Unduh PDF' }).click();
  await expect(page.getByText('Server sedang bermasalah. Coba lagi nanti.')).toBeVisible();
});
