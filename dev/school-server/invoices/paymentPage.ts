// The fake payment provider's page and the payslip PDF: just enough for a browser to show.

type PageState = { kind: 'unknown' } | { kind: 'open' | 'paid'; title: string; method: string; amount: number };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function rupiah(amount: number): string {
  return `Rp ${new Intl.NumberFormat('id-ID').format(amount)}`;
}

export function paymentPage(state: PageState): string {
  let body: string;
  if (state.kind === 'unknown') body = '<h1>Pembayaran tidak ditemukan</h1>';
  else {
    const facts = `<p>${escapeHtml(state.title)}</p><p>${escapeHtml(state.method)}</p><p class="amount">${rupiah(state.amount)}</p>`;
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
  const text = `Slip Gaji ${period}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}
