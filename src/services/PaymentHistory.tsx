/*
 * Renders the payment history from a reply that has already been loaded; it fetches nothing itself
 * and passes `reload` on for refreshing. An empty list gives a friendly empty state. Otherwise
 * each entry becomes one row whose icon, tone and grey line come from the shared history helpers.
 * Row classes depend on position, so separate rows look like one card.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { EmptyState } from '@/ui/EmptyState';
import { formatRupiah } from '@/ui/formatters';
import { IconBadge } from '@/ui/IconBadge';
import { RefreshableList } from '@/ui/RefreshableList';
import type { Reload } from '@/ui/AsyncLoader';
import { historyLine, historyMark } from './historyLine';
import { check, clock, cross, wallet } from './serviceIcons';
import styles from './PaymentHistory.module.css';

/**
 * Turns the mark name returned by `historyMark` into an icon. A new mark name needs an entry here
 * as well.
 */
const marks = { check, cross, clock };

/** The payments made so far, in the server's order. */
export function PaymentHistory({ reply, reload }: { reply: JsonMap; reload: Reload }) {
  const entries = asJsonList(reply.data);
  if (entries.length === 0) {
    return (
      <RefreshableList>
        <EmptyState icon={wallet} title="Belum ada riwayat" message="Pembayaran yang berhasil akan tercatat di sini." tone="blue" />
      </RefreshableList>
    );
  }
  // Each row is a row of the list (so a long history mounts only the rows near the viewport),
  // drawn together as one white card.
  return (
    <RefreshableList onRefresh={reload} gap={0}>
      {entries.map((entry, i) => {
        const { mark, tone } = historyMark(entry);
        // Three entries get first, divided, and divided plus last. A single entry is both first
        // and last, so it carries both edges and no divider.
        const place = [styles.row, i === 0 ? styles.first : styles.divided, i === entries.length - 1 ? styles.last : ''].join(' ');
        return (
          <div key={i} className={place} data-testid="history-row">
            <IconBadge icon={marks[mark]} tone={tone} size={38} />
            <div className={styles.texts}>
              <span className={styles.title}>{typeof entry.title === 'string' ? entry.title : ''}</span>
              <span className={styles.line}>{historyLine(entry)}</span>
            </div>
            <span className={styles.amount}>{formatRupiah(typeof entry.amount === 'number' ? entry.amount : 0)}</span>
          </div>
        );
      })}
    </RefreshableList>
  );
}
