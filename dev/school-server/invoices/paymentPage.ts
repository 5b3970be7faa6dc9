// The fake payment provider's page and the payslip PDF: just enough for a browser to show.
import { onePagePdf } from '../onePagePdf';

/**
 * The kind decides which fields exist: only the open and paid pages carry a method and an amount.
 */
type PageState = { kind: 'unknown' } | { kind: 'settled'; title: string } | { kind: 'open' | 'paid'; title: string; method: string; amount: number };

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the "&" of a code just written is not escaped again; "<" becomes
  // "&#60;". Titles and method labels go through here before they enter the page.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function rupiah(amount: number): string {
  // Indonesian grouping uses dots: 150_000 becomes "Rp 150.000".
  return `Rp ${new Intl.NumberFormat('id-ID').format(amount)}`;
}

export function paymentPage(state: PageState): string {
  let body: string;
  if (state.kind === 'unknown') body = '<h1>Pembayaran tidak ditemukan</h1>';
  else if (state.kind === 'settled') body = `<h1>Tagihan sudah lunas</h1><p>${escapeHtml(state.title)}</p><p>Tidak ada yang dibayar.</p>`;
  else {
    const facts = `<p>${escapeHtml(state.title)}</p><p>${escapeHtml(state.method)}</p><p class="amount">${rupiah(state.amount)}</p>`;
    // The form names no action, so the button posts to the page's own address, token included, and
    // that route settles the payment.
    body =
      state.kind === 'paid'
        ? `<h1>Pembayaran berhasil</h1>${facts}<p>Silakan kembali ke aplikasi Tembira.</p>`
        : `<h1>Pembayaran Demo</h1>${facts}<form method="post"><button type="submit">Bayar</button></form>`;
  }
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Pembayaran</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}.amount{font-size:28px;font-weight:bold}button{font-size:18px;padding:12px 32px}</style>
</head><body>${body}</body></html>`;
}

/** A one-page PDF that names the period. */
export function payslipPdf(period: string): Uint8Array {
  return onePagePdf(`Slip Gaji ${period}`);
}
