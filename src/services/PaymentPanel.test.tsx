/*
 * Renders the payment panel and the invoice card directly from plain props, with no server or
 * session. Shared fixtures describe one unpaid bill of 500,000 with two methods, and each case
 * overrides only what it is about. The panel cases check which texts are present and which must be
 * absent; the amount cases read the sum off the button label, since that is where the panel shows
 * what would be paid.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { InvoiceCard } from './InvoiceCard';
import { PaymentPanel, type PaymentPanelProps } from './PaymentPanel';

/**
 * Nothing is paid yet, so `remaining` equals `amount`, and instalments are off. Cases that need
 * them spread this map and switch the flag on.
 */
const invoice: JsonMap = { id: 1, amount: 500000, remaining: 500000, allow_installment: false };
const methods = [
  { id: 'va', label: 'Virtual Account', enabled: true },
  { id: 'transfer', label: 'Transfer bank', enabled: true },
];
const account = { bank: 'Bank BRI', number: '0123 4567', holder: 'SMA Demo' };

/**
 * Renders a working default panel; `props` is spread last so a case's values win. The callbacks do
 * nothing, because these tests look only at what is drawn.
 */
function panel(props: Partial<PaymentPanelProps>) {
  const none = () => undefined;
  render(
    <PaymentPanel
      reply={{}}
      invoice={invoice}
      enabled={methods}
      method="va"
      onMethod={none}
      amountText=""
      onAmountText={none}
      note=""
      onNote={none}
      proof={null}
      onPickProof={none}
      onCopyNumber={none}
      submitting={false}
      onSubmit={none}
      {...props}
    />,
  );
}

/**
 * A string must match an element's whole text, after trimming. That is why an account without a
 * bank name is found as `Transfer ke`, although the markup leaves a space after it.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

describe('payment panel', () => {
  it.each<[string, Partial<PaymentPanelProps>, string[], string[]]>([
    ['a bill under review', { invoice: { ...invoice, review_pending: true } }, ['Bukti transfer untuk tagihan ini sedang diverifikasi bendahara. Status berubah otomatis.'], ['Metode pembayaran']],
    ['no method offered', { enabled: [], reply: { payment_info: 'Bayar di koperasi.' } }, ['Bayar di koperasi.'], ['Metode pembayaran', 'Bayar Rp 500.000']],
    ['no method and no info', { enabled: [] }, ['Pembayaran dilakukan langsung di Tata Usaha sekolah.'], ['Metode pembayaran']],
    ['an online method', { reply: { transfer_account: account } }, ['Metode pembayaran', 'Bayar Rp 500.000'], ['Transfer ke Bank BRI', 'Unggah bukti transfer']],
    ['transfer with an account', { method: 'transfer', reply: { transfer_account: account } }, ['Transfer ke Bank BRI', 'a.n. SMA Demo', 'Unggah bukti transfer', 'Kirim bukti Rp 500.000'], []],
    ['transfer without an account', { method: 'transfer' }, ['Unggah bukti transfer', 'Foto struk / tangkapan layar m-banking'], ['Salin']],
    ['an account without a holder', { method: 'transfer', reply: { transfer_account: { number: '1' } } }, ['a.n. -', 'Transfer ke'], []],
  ])('%s', (_name, props, present, absent) => {
    panel(props);
    // The text is passed as the assertion message, so a failure inside the loop names the missing
    // string.
    for (const text of present) expect(shown(text), text).toBe(true);
    for (const text of absent) expect(shown(text), text).toBe(false);
  });

  // The third column is the expected help text, and null means no field at all. In the last row
  // the minimum equals the remaining 500,000, which leaves no room for an instalment.
  it.each<[JsonMap, string, string | null]>([
    [{ ...invoice, allow_installment: true, min_payment: 100000 }, '150000', 'Minimal Rp 100.000 · sisa Rp 500.000'],
    [{ ...invoice, allow_installment: true }, '150000', 'Sisa Rp 500.000'],
    [{ ...invoice, allow_installment: true, min_payment: 500000 }, '150000', null],
  ])('the instalment field of %j', (bill, typed, help) => {
    panel({ invoice: bill, amountText: typed });
    // The query uses the input's accessible name, which differs from the longer visible label
    // around it.
    expect(screen.queryByRole('textbox', { name: 'Nominal bayar' }) !== null).toBe(help !== null);
    if (help !== null) {
      expect(shown(help)).toBe(true);
      expect(screen.getByRole('button', { name: 'Bayar Rp 150.000' })).toBeDefined();
    } else {
      // With the field hidden, the typed 150,000 must be ignored and the button must ask for the
      // full 500,000.
      expect(screen.getByRole('button', { name: 'Bayar Rp 500.000' })).toBeDefined();
    }
  });
});

describe('invoice card', () => {
  // A current bill shows what remains: 350,000 of 500,000, with the 150,000 paid named in the
  // line. Without `remaining` it falls back to the amount, and a paid sum of zero adds nothing to
  // the line. An upcoming bill shows its full amount even when `remaining` is given.
  it.each<[JsonMap, boolean, string, string]>([
    [{ due_label: 'Jatuh tempo 28 Des', amount: 500000, remaining: 350000, paid_amount: 150000 }, false, 'Jatuh tempo 28 Des · terbayar Rp 150.000', 'Rp 350.000'],
    [{ due_label: 'Jatuh tempo 28 Des', amount: 500000, paid_amount: 0 }, false, 'Jatuh tempo 28 Des', 'Rp 500.000'],
    [{ due_label: 'Jatuh tempo 28 Jan', amount: 500000, remaining: 100 }, true, 'Jatuh tempo 28 Jan', 'Rp 500.000'],
  ])('%j (upcoming %s)', (bill, upcoming, line, amount) => {
    render(<InvoiceCard invoice={{ title: 'SPP', ...bill }} selected={false} upcoming={upcoming} />);
    expect(screen.getByText(line)).toBeDefined();
    expect(screen.getByText(amount)).toBeDefined();
    // No tap handler is passed, so the card must not present itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
