/*
 * Draws one figure with its label on a tile whose soft background and strong text colour both come
 * from the tone's entry in `toneColors`.
 */
import { toneColors, type Tone } from './colors';
import styles from './StatTile.module.css';

export interface StatTileProps {
  /** Already formatted. */
  value: string;
  label: string;
  tone: Tone;
}

/** One tinted figure tile. */
export function StatTile({ value, label, tone }: StatTileProps) {
  const tc = toneColors[tone];
  return (
    <div className={styles.tile} style={{ background: tc.soft, color: tc.strong }}>
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
