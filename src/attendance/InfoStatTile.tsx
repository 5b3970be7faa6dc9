/*
 * Stacks a caption, a value and a sub-caption on a small card. The strings arrive already
 * formatted, and the large flag only adds a second style class to the value line.
 */
import { AppCard } from '@/ui/AppCard';
import styles from './InfoStatTile.module.css';

export interface InfoStatTileProps {
  caption: string;
  value: string;
  subCaption: string;
  large: boolean;
}

/** A small white figure: caption, value, sub-caption. */
export function InfoStatTile({ caption, value, subCaption, large }: InfoStatTileProps) {
  return (
    <AppCard radius={14} insets={{ top: 12, right: 14, bottom: 12, left: 14 }}>
      <div className={styles.caption}>{caption}</div>
      <div className={large ? `${styles.value} ${styles.large}` : styles.value}>{value}</div>
      <div className={styles.sub}>{subCaption}</div>
    </AppCard>
  );
}
