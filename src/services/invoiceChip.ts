import type { JsonMap } from '@/api/ApiException';
import type { Tone } from '@/ui/colors';

/** The status chip of a bill: "Diverifikasi" while a transfer proof waits, else the server's label. */
export function invoiceChip(invoice: JsonMap): { label: string; tone: Tone } {
  if (invoice.review_pending === true) return { label: 'Diverifikasi', tone: 'blue' };
  const label = typeof invoice.state_label === 'string' ? invoice.state_label : '';
  const tone: Tone =
    invoice.state === 'lunas' ? 'green' : invoice.state === 'akan_datang' ? 'neutral' : invoice.state === 'lewat_tempo' ? 'red' : 'orange';
  return { label, tone };
}
