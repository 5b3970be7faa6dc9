import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { useTapAction, type TapAction } from '@/ui/useTapAction';
import styles from './GateToggleButton.module.css';

export interface GateToggleButtonProps {
  open: boolean;
  busy: boolean;
  /** None draws the switch faded and inert; a promise keeps it inert until it settles. */
  onToggle: TapAction | null;
}

/** The gate's switch: green with the knob on the right while open. */
export function GateToggleButton({ open, busy: busyProp, onToggle }: GateToggleButtonProps) {
  const tap = useTapAction(onToggle ?? undefined);
  const busy = busyProp || tap.busy;
  const classes = [styles.track, open ? styles.open : '', onToggle ? '' : styles.inert].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      role="switch"
      aria-checked={open}
      aria-label={open ? 'Tutup gate' : 'Buka gate'}
      aria-busy={busy}
      aria-disabled={!onToggle}
      className={classes}
      onClick={() => {
        if (!busy) tap.run?.();
      }}
    >
      <span className={styles.knob}>{busy && <ProgressSpinner size={16} strokeWidth={2} color="#5A6478" />}</span>
    </button>
  );
}
