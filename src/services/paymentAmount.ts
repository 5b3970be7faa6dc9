import type { JsonMap } from '@/api/ApiException';
import { formatRupiah } from '@/ui/formatters';

// Money is whole rupiah. A typed amount stays a bigint, so twenty typed digits are compared as
// they are and refused by the range check, never rounded by floating point into the range.

function wholeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** What is still open: "remaining", or "amount" when the bill has no "remaining". */
export function remainingOf(invoice: JsonMap): number {
  return wholeOf(invoice.remaining) ?? wholeOf(invoice.amount) ?? 0;
}

/** "min_payment" when the bill names a positive one. */
export function minPaymentOf(invoice: JsonMap): number | null {
  const min = wholeOf(invoice.min_payment);
  return min !== null && min > 0 ? min : null;
}

/** The bill may be paid in parts and a part smaller than the remainder is possible. */
export function installmentPossible(invoice: JsonMap): boolean {
  return invoice.allow_installment === true && (minPaymentOf(invoice) ?? 0) < remainingOf(invoice);
}

/** The integer made of the digits of a typed text ("Rp 150.000" reads 150000); null without digits. */
export function typedAmount(text: string): bigint | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : BigInt(digits);
}

/** What the pay button shows and the submission checks: the typed instalment, else the remainder. */
export function paymentAmount(invoice: JsonMap, typed: string): bigint {
  const amount = installmentPossible(invoice) ? typedAmount(typed) : null;
  return amount ?? BigInt(remainingOf(invoice));
}

/**
 * Null when the amount may be paid, else the message. The whole remainder is always accepted;
 * the minimum (Rp 1 when the bill names none) bounds partial amounts only.
 */
export function amountProblem(invoice: JsonMap, amount: bigint): string | null {
  const highest = BigInt(remainingOf(invoice));
  const lowest = BigInt(minPaymentOf(invoice) ?? 1);
  if (amount === highest && amount >= 1n) return null;
  if (amount >= lowest && amount <= highest && amount >= 1n) return null;
  return `Nominal harus antara ${formatRupiah(lowest)} dan ${formatRupiah(highest)}.`;
}

/** The "amount" to send: only a partial instalment names one; the whole remainder sends none. */
export function amountToSend(invoice: JsonMap, amount: bigint): number | null {
  if (invoice.allow_installment !== true || amount === BigInt(remainingOf(invoice))) return null;
  return Number(amount);
}

/** The line under the instalment field. */
export function installmentHelp(invoice: JsonMap): string {
  const min = minPaymentOf(invoice);
  const rest = formatRupiah(remainingOf(invoice));
  return min === null ? `Sisa ${rest}` : `Minimal ${formatRupiah(min)} · sisa ${rest}`;
}
