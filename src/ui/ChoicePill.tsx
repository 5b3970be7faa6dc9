/*
 * Draws a button whose colours and `aria-pressed` state both follow `selected`. A click only calls
 * `onTap` and stores nothing here, so the pill changes its look once the caller renders it with a
 * new `selected`.
 */
import { colors } from './colors';
import styles from './ChoicePill.module.css';

export interface ChoicePillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A selectable filter pill; the caller keeps the selection. */
export function ChoicePill({ label, selected, onTap }: ChoicePillProps) {
  return (
    <button
      type="button"
      className={styles.pill}
      aria-pressed={selected}
      onClick={onTap}
      style={
        selected
          ? { background: colors.primary, borderColor: colors.primary, color: colors.surface }
          : { background: colors.surface, borderColor: colors.controlBorder, color: colors.pillText }
      }
    >
      {label}
    </button>
  );
}
