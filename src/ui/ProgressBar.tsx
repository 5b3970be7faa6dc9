import styles from './ProgressBar.module.css';

export interface ProgressBarProps {
  /** Shown clamped to 0..1. */
  value: number;
  color: string;
  trackColor: string;
  height: number;
}

/** A determinate bar with fully rounded ends. */
export function ProgressBar({ value, color, trackColor, height }: ProgressBarProps) {
  // A share over nothing (n / 0) is past the end, so a full bar; only NaN has no place and shows empty.
  const share = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ height, background: trackColor }}
    >
      <div className={styles.bar} style={{ width: `${share * 100}%`, background: color }} />
    </div>
  );
}
