import { colors } from './colors';
import styles from './InfoRow.module.css';

export interface InfoRowProps {
  label: string;
  value: string;
}

/** A key-value line: grey label taking the room the value leaves, bold value on one line at the right. */
export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label} style={{ color: colors.muted }}>
        {label}
      </span>
      <span className={styles.value} style={{ color: colors.ink }}>
        {value}
      </span>
    </div>
  );
}
