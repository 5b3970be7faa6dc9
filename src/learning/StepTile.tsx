/*
 * Draws a numbered step as a checkbox row: a button when there is a tap handler, a plain disabled
 * row otherwise. It does not keep the tick itself; done comes from the parent and a tap only
 * reports back.
 */
import { LineIcon } from '@/ui/LineIcon';
import { checkIcon } from './elearningIcons';
import styles from './StepTile.module.css';

export interface StepTileProps {
  number: number;
  text: string;
  done: boolean;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
}

/** One numbered step with its tick box. */
export function StepTile({ number, text, done, onTap }: StepTileProps) {
  // Serves as both visible text and accessible name. The drawn box is hidden from screen readers
  // because aria-checked already carries the state.
  const label = `${number}. ${text}`;
  const box = (
    <span className={done ? `${styles.box} ${styles.boxDone}` : styles.box} aria-hidden>
      {done && <LineIcon icon={checkIcon} size={14} color="#FFFFFF" strokeWidth={3} />}
    </span>
  );
  const body = <span className={done ? `${styles.text} ${styles.textDone}` : styles.text}>{label}</span>;
  if (!onTap) {
    return (
      <div className={styles.row} role="checkbox" aria-checked={done} aria-disabled aria-label={label}>
        {box}
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} role="checkbox" aria-checked={done} aria-label={label} onClick={onTap}>
      {box}
      {body}
    </button>
  );
}
