import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';

/** The last status (a status check's or a transfer proof's reply) says the bill is settled. */
export function paymentConfirmed(lastStatus: JsonMap | null): boolean {
  return asJsonMap(lastStatus?.invoice)?.state === 'lunas';
}

/** The pending payment after a status check: gone once the bill is "lunas" or the payment "paid". */
export function pendingAfterCheck(pending: number | null, reply: JsonMap): number | null {
  if (paymentConfirmed(reply) || asJsonMap(reply.payment)?.status === 'paid') return null;
  return pending;
}
