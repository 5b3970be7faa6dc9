/*
 * Lays out one caption and its value as a pair, muting the caption through the shared colour table
 * and leaving the rest to the stylesheet.
 */
import { colors } from '@/ui/colors';
import styles from './LeaveInfoRow.module.css';

/** A caption over a bold value. */
export function LeaveInfoRow({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.caption} style={{ color: colors.muted }}>
        {caption}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
