import { colors } from './colors';
import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { useLongPressTip } from './useLongPressTip';
import { useTapAction, type TapAction } from './useTapAction';
import styles from './HeaderIconButton.module.css';

export interface HeaderIconButtonProps {
  icon: IconPath;
  /** None disables the button; a promise keeps it inert until it settles. */
  onTap?: TapAction;
  /** Shown on a long press, and the button's accessible name. */
  tooltip: string;
  iconColor?: string;
  /** A small green dot for "something new". */
  dot?: boolean;
  /** Shown as switched on: blue with a white icon. */
  active?: boolean;
}

/** The square icon button of a page header's action slot. */
export function HeaderIconButton({ icon, onTap, tooltip, iconColor = colors.ink, dot = false, active = false }: HeaderIconButtonProps) {
  const tip = useLongPressTip();
  const { busy, run } = useTapAction(onTap);
  return (
    <span className={styles.wrap}>
      <button
        type="button"
        className={active ? `${styles.button} ${styles.active}` : styles.button}
        aria-label={tooltip}
        aria-pressed={active ? true : undefined}
        disabled={!run}
        aria-busy={busy || undefined}
        onClick={() => {
          if (tip.swallowsClick()) return;
          run?.();
        }}
        {...tip.handlers}
      >
        <LineIcon icon={icon} size={20} color={active ? '#FFFFFF' : iconColor} strokeWidth={2} />
        {dot && <span className={styles.dot} data-testid="header-button-dot" />}
      </button>
      {tip.visible && (
        <span className={styles.tip} role="tooltip">
          {tooltip}
        </span>
      )}
    </span>
  );
}
