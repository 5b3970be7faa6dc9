import { AppCard } from '@/ui/AppCard';
import styles from './QuotaTile.module.css';

export interface QuotaTileProps {
  caption: string;
  value: string;
}

/** A caption over a large figure, on a small white card. */
export function QuotaTile({ caption, value }: QuotaTileProps) {
  return (
    <AppCard insets={{ top: 12, right: 14, bottom: 12, left: 14 }} radius={14}>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.value}>{value}</div>
    </AppCard>
  );
}
