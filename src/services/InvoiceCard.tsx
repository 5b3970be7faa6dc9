/*
 * Draws one bill as a card with its texts, amount and status chip. The invoice is raw JSON, so
 * values of the wrong type fall back to empty text or zero. The owner decides whether the bill is
 * selected, which changes the border, and whether it counts as upcoming, which changes the amount
 * shown.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { formatRupiah } from '@/ui/formatters';
import { StatusChip } from '@/ui/StatusChip';
import { invoiceChip } from './invoiceChip';
import { remainingOf } from './paymentAmount';
import styles from './InvoiceCard.module.css';

export interface InvoiceCardProps {
  invoice: JsonMap;
  selected: boolean;
  upcoming: boolean;
  onTap?: () => void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One bill: its kind, title, due date and what was paid, the amount and its status chip. */
export function InvoiceCard({ invoice, selected, upcoming, onTap }: InvoiceCardProps) {
  // A missing or non-numeric value counts as nothing paid.
  const paid = typeof invoice.paid_amount === 'number' ? invoice.paid_amount : 0;
  // The paid part joins the due label only above zero, so an untouched bill shows the label alone.
  const due = [text(invoice.due_label), ...(paid > 0 ? [`terbayar ${formatRupiah(paid)}`] : [])].join(' · ');
  // An upcoming bill shows its full amount, others what `remainingOf` leaves to pay.
  const amount = upcoming ? (typeof invoice.amount === 'number' ? invoice.amount : 0) : remainingOf(invoice);
  const chip = invoiceChip(invoice);
  return (
    <AppCard onTap={onTap} borderWidth={1.5} borderColor={selected ? '#004AAD' : '#E4E9F2'}>
      <div className={styles.row} aria-current={selected || undefined}>
        <div className={styles.texts}>
          <span className={styles.kind} style={{ color: invoice.kind === 'bulanan' ? '#004AAD' : '#6B3FB5' }}>
            {text(invoice.kind_label).toUpperCase()}
          </span>
          <span className={styles.title}>{text(invoice.title)}</span>
          <span className={styles.due}>{due}</span>
        </div>
        <div className={styles.end}>
          <span className={styles.amount}>{formatRupiah(amount)}</span>
          <StatusChip label={chip.label} tone={chip.tone} />
        </div>
      </div>
    </AppCard>
  );
}
