/*
 * Registers the HTTP routes by which a signed-in account lists and pays its children's bills and
 * reads its payslips. Handlers take the world's invoice store, check that the bill or slip belongs
 * to the account, and send a refusal before the store is changed. Paying online takes two
 * requests: the pay route starts a payment and returns a link with its token, and a POST to that
 * link settles it and publishes a notification. A bank transfer goes through its own route, which
 * needs an uploaded proof. The payment page and payslip file routes skip requireUser, so there the
 * token alone selects what is shown.
 */
import type { Hono } from 'hono';
import type { AccountFixture } from '../fixtures/accounts';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, textField, validationError } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import type { InvoiceFixture } from './invoiceFixtures';
import { invoiceStoreOf } from './InvoiceStore';
import { paymentPage, payslipPdf } from './paymentPage';

/** The children whose bills an account sees: a guardian's children, a student's own record. */
function childrenOf(account: AccountFixture): number[] {
  // An empty list is truthy too, so an account with `childIds: []` sees no bills and does not fall
  // through to its own student id.
  if (account.childIds) return account.childIds;
  return account.studentId !== undefined ? [account.studentId] : [];
}

/**
 * The day follows the world's clock and Jakarta time, not the host's: 18:00 UTC on 4 January 2025
 * gives "5 Jan 2025".
 */
function dayLabel(world: SchoolWorld): string {
  return new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'Asia/Jakarta' }).format(world.clock.now());
}

function userChannel(world: SchoolWorld, accountId: number): string {
  // School 7 and account 12 give "private-user.7.12"; a school id that is neither number nor
  // string is replaced by the subdomain.
  const id = world.school.id;
  return `private-user.${typeof id === 'number' || typeof id === 'string' ? String(id) : world.school.subdomain}.${accountId}`;
}

/** The children a request's "student_id" narrows to, or the error reply. */
function filterOf(c: ApiContext): { ids: number[]; student: number | null } | Response {
  const all = childrenOf(c.get('account'));
  const raw = c.req.query('student_id');
  // No filter: `student` stays null, which the list reply passes on as "student": null.
  if (raw === undefined || raw === '') return { ids: all, student: null };
  // Digits only, because Number() would also accept text such as "1e3" or "-1".
  if (!/^\d+$/.test(raw)) return validationError(c, { student_id: ['Siswa tidak valid.'] });
  const id = Number(raw);
  // Past this check the ids are a subset of the account's own children, so callers can hand them
  // to the store without another test.
  if (!all.includes(id)) return messageError(c, 403, 'Anda tidak punya akses.');
  return { ids: [id], student: id };
}

/** The bill of a path, when it belongs to one of the signed-in account's children. */
function ownInvoice(c: ApiContext) {
  const store = invoiceStoreOf(c.env.world);
  const invoice = store.invoice(Number(c.req.param('id')));
  // An unknown bill and someone else's bill both end as undefined, so callers answer the same 404
  // and do not reveal that the bill exists.
  return invoice && childrenOf(c.get('account')).includes(invoice.studentId) ? invoice : undefined;
}

/** Why a named amount may not be paid on a bill, online or by transfer; the whole remainder always may. */
function amountRefusal(invoice: InvoiceFixture, amount: number): string | null {
  // "Partial" here means any amount other than the remainder, larger ones included. With 300000
  // remaining, installments allowed and a minimum of 100000, the amounts 300000 and 100000 pass
  // while 50000 and 350000 are refused.
  const partial = amount !== invoice.remaining;
  if (partial && !invoice.allowInstallment) return 'Tagihan ini tidak bisa dicicil.';
  // The minimum binds partial amounts only: when 80000 remains and the minimum is 100000, paying
  // 80000 still passes.
  if (amount < 1 || amount > invoice.remaining || (partial && amount < (invoice.minPayment ?? 1))) return 'Nominal di luar batas yang diizinkan.';
  return null;
}

/**
 * "invoices" (filter "student_id"), "invoices/history", "invoices/{id}/pay", "invoices/{id}/payment",
 * "invoices/{id}/transfer"; "payslips", "payslips/{id}", "payslips/{id}/pdf". Outside the token:
 * "payment-page/{token}", the payment page a started payment links to ("Bayar" settles it), and
 * "payslip-files/{token}", a slip's PDF.
 */
export function invoiceRoutes(api: Hono<ApiEnv>): void {
  api.get('/invoices', requireUser, (c) => {
    const filter = filterOf(c);
    if (filter instanceof Response) return filter;
    const { world } = c.env;
    const store = invoiceStoreOf(world);
    const label = (id: number) => world.childJson(id).name;
    // The lists and the total follow the filter, but `students` names all of the account's
    // children, so a client can still offer the others while one is selected.
    return c.json({
      active: store.active(filter.ids).map((invoice) => store.record(invoice)),
      upcoming: store.upcoming(filter.ids).map((invoice) => store.record(invoice)),
      students: childrenOf(c.get('account')).map((id) => ({ id, label: label(id) })),
      student: filter.student === null ? null : { id: filter.student, label: label(filter.student) },
      methods: store.methods,
      unpaid_total: store.unpaidTotal(filter.ids),
      transfer_account: store.transferAccount,
      payment_info: 'Pembayaran dilakukan langsung di Tata Usaha sekolah.',
    });
  });

  api.get('/invoices/history', requireUser, (c) => {
    const filter = filterOf(c);
    if (filter instanceof Response) return filter;
    // Copies named fields one by one, so a field added to the store's entries does not reach
    // clients until it is added here.
    const data = invoiceStoreOf(c.env.world)
      .historyFor(filter.ids)
      .map((entry) => ({ status: entry.status, status_label: entry.statusLabel, title: entry.title, meta: entry.meta, note: entry.note, amount: entry.amount }));
    return c.json({ data });
  });

  api.post('/invoices/:id/pay', requireUser, async (c) => {
    const invoice = ownInvoice(c);
    if (!invoice) return messageError(c, 404, 'Tagihan tidak ditemukan.');
    const store = invoiceStoreOf(c.env.world);
    const body = await readBody(c);
    const method = store.method(textField(body, 'method'));
    // An unknown method and a disabled one get the same answer.
    if (!method || !method.enabled) return validationError(c, { method: ['Metode pembayaran tidak tersedia.'] });
    // A transfer needs a proof file, which this route does not read, so it is sent to the transfer
    // route instead.
    if (method.id === 'transfer') return validationError(c, { method: ['Untuk transfer bank, kirim bukti transfer.'] });
    if (invoice.state === 'lunas' || invoice.state === 'akan_datang') return messageError(c, 422, 'Tagihan ini tidak bisa dibayar sekarang.');
    // While a proof is being checked no online payment may start, or the same remainder could be
    // paid twice.
    if (invoice.reviewPending) return messageError(c, 422, 'Bukti transfer tagihan ini sedang diverifikasi.');
    let amount = invoice.remaining;
    if (body.amount !== undefined) {
      // An omitted amount means the whole remainder, but an explicit null lands here and is
      // refused. So is the text "50000": this route wants a number, unlike the transfer route,
      // which reads its amount as text.
      if (typeof body.amount !== 'number' || !Number.isInteger(body.amount)) return validationError(c, { amount: ['Nominal harus berupa bilangan bulat.'] });
      amount = body.amount;
      const refused = amountRefusal(invoice, amount);
      if (refused) return validationError(c, { amount: [refused] });
    }
    const payment = store.startPayment(invoice, c.get('account').id, method.id, amount);
    // The link is built on the origin of this very request, so it points to the host and port by
    // which the client reached the server.
    const origin = new URL(c.req.url).origin;
    return c.json({
      message: 'Pembayaran dibuat.',
      payment: { id: payment.id, status: payment.status, amount, method: method.id, redirect_url: `${origin}/api/v1/payment-page/${payment.token}` },
    });
  });

  api.get('/invoices/:id/payment', requireUser, (c) => {
    const invoice = ownInvoice(c);
    if (!invoice) return messageError(c, 404, 'Tagihan tidak ditemukan.');
    const store = invoiceStoreOf(c.env.world);
    // The latest payment comes with the current bill, so one request tells a client whether a
    // payment went through and what remains; `payment` is null when the store has none.
    const payment = store.latestPayment(invoice.id);
    return c.json({
      payment: payment ? { id: payment.id, status: payment.status, amount: payment.amount, method: payment.method } : null,
      invoice: store.record(invoice),
    });
  });

  api.post('/invoices/:id/transfer', requireUser, async (c) => {
    const invoice = ownInvoice(c);
    if (!invoice) return messageError(c, 404, 'Tagihan tidak ditemukan.');
    const store = invoiceStoreOf(c.env.world);
    const body = await readBody(c);
    const proof = body.proof;
    // A plain text field named "proof" fails the File test, and an empty upload counts as missing.
    if (!(proof instanceof File) || proof.size === 0) return validationError(c, { proof: ['Bukti transfer wajib diunggah.'] });
    if (invoice.state === 'lunas' || invoice.state === 'akan_datang') return messageError(c, 422, 'Tagihan ini tidak bisa dibayar sekarang.');
    if (invoice.reviewPending) return messageError(c, 422, 'Bukti transfer tagihan ini sedang diverifikasi.');
    const amountText = textField(body, 'amount');
    let amount = invoice.remaining;
    if (amountText !== '') {
      // At most 15 digits: the largest, 999999999999999, lies below Number.MAX_SAFE_INTEGER, so
      // Number() converts it exactly.
      if (!/^\d{1,15}$/.test(amountText)) return validationError(c, { amount: ['Nominal harus berupa bilangan bulat.'] });
      amount = Number(amountText);
      const refused = amountRefusal(invoice, amount);
      if (refused) return validationError(c, { amount: [refused] });
    }
    // Trimmed before the cut, so leading blanks do not use up the 250 characters. A longer note is
    // shortened without an error.
    const note = textField(body, 'note').trim().slice(0, 250);
    // The store receives the amount, the note and the day; the uploaded file itself is checked
    // above but not passed on.
    store.receiveTransferProof(invoice, amount, note, dayLabel(c.env.world));
    return c.json({ message: 'Bukti transfer terkirim. Bendahara akan memeriksanya.', invoice: store.record(invoice) });
  });

  api.get('/payslips', requireUser, (c) => {
    const account = c.get('account');
    const store = invoiceStoreOf(c.env.world);
    // The id comes from the store for this account and slip together, and the two routes below
    // look it up with the same account.
    const data = store.payslipsOf(account).map((slip) => ({ id: store.payslipId(account, slip), month_label: slip.monthLabel, period_label: slip.periodLabel }));
    return c.json({ data });
  });

  api.get('/payslips/:id', requireUser, (c) => {
    const account = c.get('account');
    const store = invoiceStoreOf(c.env.world);
    const slip = store.payslipOf(account, Number(c.req.param('id')));
    if (!slip) return messageError(c, 404, 'Slip gaji tidak ditemukan.');
    return c.json(store.payslipRecord(account, slip));
  });

  api.get('/payslips/:id/pdf', requireUser, (c) => {
    const account = c.get('account');
    const store = invoiceStoreOf(c.env.world);
    const slip = store.payslipOf(account, Number(c.req.param('id')));
    if (!slip) return messageError(c, 404, 'Slip gaji tidak ditemukan.');
    // A slip that is not final can be read as a record above but gets no PDF link.
    if (!slip.final) return messageError(c, 422, 'Slip gaji belum diterbitkan.');
    // The link carries a token because the file route asks for no sign-in, so it can be opened by
    // a plain download.
    return c.json({ url: `${new URL(c.req.url).origin}/api/v1/payslip-files/${store.pdfToken(account, slip)}` });
  });

  api.get('/payment-page/:token', (c) => {
    const store = invoiceStoreOf(c.env.world);
    const payment = store.paymentByToken(c.req.param('token'));
    const invoice = payment && store.invoice(payment.invoiceId);
    if (!payment || !invoice) return c.html(paymentPage({ kind: 'unknown' }), 404);
    // Covers a payment left open while its bill was paid in full by other means: the page then
    // shows the bill as settled instead of offering to pay again.
    if (payment.status !== 'paid' && invoice.remaining === 0) return c.html(paymentPage({ kind: 'settled', title: invoice.title }));
    // A method the store does not list is shown by its raw id.
    const method = store.method(payment.method)?.label ?? payment.method;
    return c.html(paymentPage({ kind: payment.status === 'paid' ? 'paid' : 'open', title: invoice.title, method, amount: payment.amount }));
  });

  api.post('/payment-page/:token', (c) => {
    const { world, realtime } = c.env;
    const store = invoiceStoreOf(world);
    const payment = store.paymentByToken(c.req.param('token'));
    if (!payment) return c.html(paymentPage({ kind: 'unknown' }), 404);
    // Must be read before settle(), after which the status may already be "paid"; the notification
    // below depends on the difference.
    const wasPaid = payment.status === 'paid';
    const invoice = store.settle(payment, dayLabel(world));
    if (!invoice) return c.html(paymentPage({ kind: 'unknown' }), 404);
    // Still unpaid after settle() means this payment was not taken, so the page answers 409 and
    // nothing is published.
    if (payment.status !== 'paid') return c.html(paymentPage({ kind: 'settled', title: invoice.title }), 409);
    // Sending the form again for a paid payment shows the paid page once more, without a second
    // notification.
    if (!wasPaid) {
      // Nobody is signed in here, so the notice goes to the account stored on the payment.
      realtime.publish(userChannel(world, payment.accountId), 'notification', {
        kind: 'payment',
        invoice_id: invoice.id,
        title: 'Pembayaran diterima',
        body: invoice.title,
      });
    }
    const method = store.method(payment.method)?.label ?? payment.method;
    return c.html(paymentPage({ kind: 'paid', title: invoice.title, method, amount: payment.amount }));
  });

  api.get('/payslip-files/:token', (c) => {
    const found = invoiceStoreOf(c.env.world).payslipForPdfToken(c.req.param('token'));
    if (!found) return messageError(c, 404, 'Berkas tidak ditemukan.');
    return new Response(payslipPdf(found.slip.periodLabel) as BlobPart, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="slip-gaji-${found.id}.pdf"` },
    });
  });
}
