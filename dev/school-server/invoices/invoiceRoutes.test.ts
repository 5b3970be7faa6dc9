// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { InvoiceService } from '@/services/InvoiceService';
import { apiFailure as failure } from '@/test/apiFailure';
import { createSchoolServer, type SchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { invoiceStoreOf } from './InvoiceStore';

/**
 * The default server is created anew on each call, so tests don't see each other's payments. Pass
 * a server to sign a second account in to the same school.
 */
async function signedIn(username: string, server: SchoolServer = createSchoolServer()) {
  const client = await signedInClient(server, username, 'Aplikasi Android');
  return { server, client, service: new InvoiceService(client) };
}

/**
 * Keeps the reply's order, so comparing with toEqual checks the order of the list as well as its
 * content.
 */
const ids = (list: unknown) => (list as { id: number }[]).map((entry) => entry.id);

// These tests go through the app's own InvoiceService against the fake server, so they cover the
// routes and the store behind them together.
describe('the fake school: bills', () => {
  // A null child asks for all of the guardian's children at once: 1,000,000 + 1,050,000 =
  // 2,050,000. The upcoming bill 7005 is listed, but its 500,000 is not counted.
  it.each([
    [null, [7001, 7002, 7003, 7004], [7005], 2_050_000],
    [5002, [7001, 7002], [7005], 1_000_000],
    [5003, [7003, 7004], [], 1_050_000],
  ])('child %s: active, upcoming and the unpaid total', async (child, active, upcoming, total) => {
    const { service } = await signedIn('W24002');
    const reply = await service.invoices(child);
    expect(ids(reply.active)).toEqual(active);
    expect(ids(reply.upcoming)).toEqual(upcoming);
    expect(reply.unpaid_total).toBe(total);
    // The reply names a student only when one child was asked for.
    expect(reply.student === null ? null : (reply.student as { id: number }).id).toBe(child);
  });

  it('refuses another family\'s child', async () => {
    const { service } = await signedIn('W24002');
    expect(await failure(service.invoices(5001))).toMatchObject({ status: 403 });
  });

  it('an instalment paid on the payment page lowers the remainder, writes the history and tells the user channel', async () => {
    const { server, service } = await signedIn('W24002');
    // 150,000 lies between bill 7001's minimum of 100,000 and its remainder of 500,000.
    const started = await service.pay(7001, 'va', 150_000);
    const link = (started.payment as { redirect_url: string }).redirect_url;
    // The 32 hex digits are the payment's token, made from 16 random bytes.
    expect(link).toMatch(/^https:\/\/demo\.localhost:47443\/api\/v1\/payment-page\/[0-9a-f]{32}$/);
    // Starting a payment leaves the bill untouched; it is the POST to the page that settles it.
    expect(((await service.paymentStatus(7001)).payment as { status: string }).status).toBe('pending');

    const page = await server.fetch(link);
    expect(await page.text()).toContain('Rp 150.000');
    const paid = await server.fetch(link, { method: 'POST' });
    expect(await paid.text()).toContain('Pembayaran berhasil');

    const status = await service.paymentStatus(7001);
    expect(status.payment).toMatchObject({ status: 'paid', amount: 150_000 });
    // 500,000 less 150,000 leaves 350,000. The state stays as it was because it changes only when
    // the remainder reaches 0.
    expect(status.invoice).toMatchObject({ remaining: 350_000, paid_amount: 150_000, state: 'belum_lunas' });
    const history = (await service.history(5002)).data as { title: string; amount: number }[];
    expect(history[0]).toMatchObject({ title: 'SPP Desember 2026', amount: 150_000, status: 'paid' });
    // Paying the page twice settles once.
    await server.fetch(link, { method: 'POST' });
    // Without the check on an already paid payment, the second POST would take another 150,000 and
    // leave 200,000.
    expect((await service.paymentStatus(7001)).invoice).toMatchObject({ remaining: 350_000 });
  });

  it('the whole remainder makes the bill "lunas" and takes it off the active list', async () => {
    const { server, service } = await signedIn('W24002');
    // With no amount given, the payment is for the whole remainder, here 500,000. Bill 7002 allows
    // no instalments.
    const started = await service.pay(7002, 'qris');
    await server.fetch((started.payment as { redirect_url: string }).redirect_url, { method: 'POST' });
    expect((await service.paymentStatus(7002)).invoice).toMatchObject({ remaining: 0, state: 'lunas' });
    expect(ids((await service.invoices(5002)).active)).toEqual([7001]);
    // Reads the store of the server's own world directly, which is the one the routes have just
    // changed.
    expect(invoiceStoreOf(server.world()).unpaidBillsFor(5002)).toEqual([
      { id: 7001, title: 'SPP Desember 2026', remaining: 500_000, amount: 500_000, overdue: false, due_on: '2026-12-28' },
    ]);
  });

  it("the guardian home offers only the bills the guardian can pay: a transfer proof waiting for the treasurer is the school's turn", async () => {
    const { client } = await signedIn('W24002');
    const home = await client.get('home');
    // Reduces each student to a pair of their ID and their bills' IDs, so the expected value shows
    // which child owns which bill.
    const unpaid = (home.students as { id: number; unpaid: { id: number }[] }[]).map((s) => [s.id, ids(s.unpaid)]);
    expect(unpaid).toEqual([
      [5002, [7001, 7002]],
      [5003, [7004]],
    ]);
  });

  // The limits are those of bill 7001: at least 100,000 and at most 500,000. The fraction lies
  // within them, so it is refused for not being whole. The two method cases pass null, which asks
  // for the full remainder, so the amount can't be what is refused.
  it.each([
    ['below the minimum', 'va', 50_000, 'Nominal di luar batas yang diizinkan.'],
    ['above the remainder', 'va', 600_000, 'Nominal di luar batas yang diizinkan.'],
    ['a fraction', 'va', 150_000.5, 'Nominal harus berupa bilangan bulat.'],
    ['a disabled method', 'kartu', null, 'Metode pembayaran tidak tersedia.'],
    ['the transfer method', 'transfer', null, 'Untuk transfer bank, kirim bukti transfer.'],
  ])('refuses a payment %s', async (_what, method, amount, message) => {
    const { service } = await signedIn('W24002');
    expect(await failure(service.pay(7001, method, amount))).toMatchObject({ status: 422, message });
  });

  it('pages started side by side take only what is still open, and nothing once the bill is settled', async () => {
    const { server, service } = await signedIn('W24002');
    const links: string[] = [];
    // All three payments start while 500,000 is still open, so the null one is for the full
    // 500,000. Awaiting them in turn keeps the links in the order of the amounts.
    for (const amount of [150_000, null, 100_000]) {
      links.push(((await service.pay(7001, 'va', amount)).payment as { redirect_url: string }).redirect_url);
    }
    // Counted before anything settles, so the entries the fixtures bring can be left out of the
    // check at the end.
    const before = ((await service.history(5002)).data as unknown[]).length;
    await server.fetch(links[0], { method: 'POST' });
    const rest = await server.fetch(links[1], { method: 'POST' });
    // The second payment was started for 500,000, but the first has taken 150,000, so it settles
    // min(500,000, 350,000) and the page shows what was really taken.
    expect(await rest.text()).toContain('Rp 350.000');
    expect((await service.paymentStatus(7001)).invoice).toMatchObject({ remaining: 0, paid_amount: 500_000, state: 'lunas' });

    // Nothing is left for the third payment: it is answered with a conflict, and its page no
    // longer offers a button to pay.
    const late = await server.fetch(links[2], { method: 'POST' });
    expect(late.status).toBe(409);
    expect(await late.text()).toContain('Tagihan sudah lunas');
    expect(await (await server.fetch(links[2])).text()).not.toContain('<button');
    const history = (await service.history(5002)).data as { amount: number }[];
    // Two new entries for three payments, newest first: the refused one leaves no trace in the
    // history.
    expect(history.slice(0, history.length - before).map((entry) => entry.amount)).toEqual([350_000, 150_000]);
  });

  // Bill 7004 has 300,000 open and allows no instalments, so a proof for 100,000 is refused as a
  // part payment. The other two amounts fall outside bill 7001's limits.
  it.each([
    ['a part of a bill without instalments', 7004, 100_000, 'Tagihan ini tidak bisa dicicil.'],
    ['a part below the minimum', 7001, 50_000, 'Nominal di luar batas yang diizinkan.'],
    ['more than the remainder', 7001, 600_000, 'Nominal di luar batas yang diizinkan.'],
  ])('refuses a transfer proof for %s', async (_what, invoice, amount, message) => {
    const { service } = await signedIn('W24002');
    // One byte is enough: the file has to be present so that the amount is what gets refused.
    const photo = pickedFileFromBlob(new Blob([new Uint8Array([1])]), 'struk.jpg');
    expect(await failure(service.sendTransferProof(invoice, photo, amount, ''))).toMatchObject({ status: 422, message });
  });

  it('a transfer proof puts the bill under review and into the history with its note', async () => {
    const { server, client, service } = await signedIn('W24002');
    const photo = pickedFileFromBlob(new Blob([new Uint8Array([1, 2, 3])]), 'struk.jpg');
    // A null amount stands for the whole remainder, which is why the history entry below reads
    // 300,000.
    const reply = await service.sendTransferProof(7004, photo, null, 'dari rekening ibu');
    expect(reply.invoice).toMatchObject({ review_pending: true });
    expect(((await service.history(5003)).data as { note: string }[])[0]).toMatchObject({ status: 'menunggu', note: 'dari rekening ibu', amount: 300_000 });
    // Posts through the raw client, since the service call takes a photo and this case needs a
    // form without one.
    expect(await failure(client.postMultipart('invoices/7001/transfer', {}, {}))).toMatchObject({ message: 'Bukti transfer wajib diunggah.' });
    // The server's request log shows what the app sent: no amount field when it is null, and the
    // file as its name, type and size. The blob has no type of its own, so it is logged as a plain
    // byte stream.
    expect(server.control().requests().find((r) => r.path === 'invoices/7004/transfer')?.body).toEqual({ note: 'dari rekening ibu', proof: { file: 'struk.jpg', type: 'application/octet-stream', size: 3 } });
  });
});

describe('the fake school: payslips', () => {
  it('lists a teacher\'s slips, hands a PDF link only for a final one, and serves the file', async () => {
    const { server, service } = await signedIn('198501012010011001');
    const list = (await service.payslips()).data as { id: number; month_label: string }[];
    expect(list.map((slip) => slip.month_label)).toEqual(['Des 2026', 'Nov 2026', 'Okt 2026']);
    // The December slip is still in preparation: it opens like the others, but its PDF is refused
    // with a 422 on the next line.
    expect(await service.payslip(list[0].id)).toMatchObject({ final: false, teaching_hours_label: '24 jam / minggu' });
    expect(await failure(service.payslipPdf(list[0].id))).toMatchObject({ status: 422 });
    const { url } = (await service.payslipPdf(list[1].id)) as { url: string };
    const file = await server.fetch(url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // [\s\S]* is used because a dot would stop at the line breaks between the PDF header and the
    // slip's title.
    expect(new TextDecoder().decode(await file.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*Slip Gaji November 2026/);
  });

  // Net is base plus allowances less the 200,000 deduction: 3,800,000 + 750,000 - 200,000 =
  // 4,350,000 for the first teacher. The staff member's profile has no teaching hours, so the key
  // is missing from the reply and reads as undefined.
  it.each([
    ['198501012010011001', 4_350_000, ['Gaji pokok', 'Tunjangan mengajar'], '24 jam / minggu'],
    ['198702142011012002', 4_850_000, ['Gaji pokok', 'Tunjangan mengajar', 'Tunjangan wali kelas'], '20 jam / minggu'],
    ['tu@smandemo.sch.id', 3_650_000, ['Gaji pokok', 'Tunjangan tata usaha'], undefined],
  ])("%s's December slip is their own: net, earnings and teaching hours", async (username, net, earnings, hours) => {
    const { service } = await signedIn(username);
    // Slips come newest first, so the first one is December's.
    const id = ((await service.payslips()).data as { id: number }[])[0].id;
    const slip = await service.payslip(id);
    expect(slip.net).toBe(net);
    expect((slip.earnings as { label: string }[]).map((line) => line.label)).toEqual(earnings);
    expect(slip.teaching_hours_label).toBe(hours);
  });

  it('keeps one employee\'s slips from another', async () => {
    const teacher = await signedIn('198501012010011001');
    const id = ((await teacher.service.payslips()).data as { id: number }[])[0].id;
    // Signs in to the teacher's server, so both accounts share one world and the 404 can't come
    // from an empty store. A slip is looked up among the asking account's own, so another
    // employee's ID matches nothing.
    const staff = await signedIn('tu@smandemo.sch.id', teacher.server);
    expect(await failure(staff.service.payslip(id))).toMatchObject({ status: 404 });
    // The staff member's own slip still opens, which shows that the refusal above concerns the ID
    // and not the account.
    expect((await staff.service.payslip(((await staff.service.payslips()).data as { id: number }[])[0].id)).teaching_hours_label).toBeUndefined();
  });
});
