import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { Tooltip } from './Tooltip';
import { useTapAction, type TapAction } from './useTapAction';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  icon: IconPath;
  /** The long-press tip and the accessible name ("Tampilkan password", "Hapus lampiran"). */
  tooltip: string;
  /** None disables it; a promise keeps it inert until it settles. */
  onTap?: TapAction;
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** Announced as a toggle in this state (the show-password eye, say). */
  pressed?: boolean;
}

/** A round, borderless icon button with a tooltip, for the small actions inside fields, rows and bars. */
export function IconButton({ icon, tooltip, onTap, size = 18, color = '#5A6478', strokeWidth = 2, pressed }: IconButtonProps) {
  const { busy, run } = useTapAction(onTap);
  return (
    <Tooltip text={tooltip}>
      <button type="button" className={styles.button} aria-label={tooltip} aria-pressed={pressed} disabled={!run} aria-busy={busy || undefined} onClick={busy ? undefined : run}>
        <LineIcon icon={icon} size={size} color={color} strokeWidth={strokeWidth} />
      </button>
    </Tooltip>
  );
}
