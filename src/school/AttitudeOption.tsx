import styles from './AttitudeOption.module.css';

export interface AttitudeOptionProps {
  code: string;
  label: string;
  selected: boolean;
  /** None: not tappable. */
  onTap?: () => void;
}

/** One mark of the attitude scale: its code, announced by its full label. */
export function AttitudeOption({ code, label, selected, onTap }: AttitudeOptionProps) {
  return (
    <button type="button" className={selected ? `${styles.option} ${styles.selected}` : styles.option} aria-label={label} aria-pressed={selected} disabled={!onTap} onClick={onTap}>
      {code}
    </button>
  );
}
