import type { IconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { Tooltip } from '@/ui/Tooltip';
import { useTapAction, type TapAction } from '@/ui/useTapAction';
import styles from './CallButton.module.css';

export interface CallButtonProps {
  icon: IconPath;
  tooltip: string;
  busy: boolean;
  /** None disables it; a promise keeps it inert until it settles. */
  onTap?: TapAction;
}

/** A light-blue square call button of the thread header; busy, it shows a small spinner. */
export function CallButton({ icon, tooltip, busy, onTap }: CallButtonProps) {
  const tap = useTapAction(onTap);
  return (
    <Tooltip text={tooltip}>
      <button type="button" className={styles.button} aria-label={tooltip} aria-busy={busy || tap.busy || undefined} disabled={!tap.run} onClick={tap.busy ? undefined : tap.run}>
        {busy ? <ProgressSpinner size={18} strokeWidth={2} color="#004AAD" /> : <LineIcon icon={icon} size={20} color="#004AAD" />}
      </button>
    </Tooltip>
  );
}
