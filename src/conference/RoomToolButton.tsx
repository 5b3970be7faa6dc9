import type { IconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import { useTapAction, type TapAction } from '@/ui/useTapAction';
import styles from './RoomToolButton.module.css';

export interface RoomToolButtonProps {
  icon: IconPath;
  label: string;
  /** A promise keeps the button inert until it settles. */
  onTap: TapAction;
  active: boolean;
  background?: string;
  iconColor?: string;
  /** The wider red pill of the leave button. */
  pill?: boolean;
}

/** A round control of the room: translucent white while active, white otherwise. */
export function RoomToolButton({ icon, label, onTap, active, background, iconColor, pill = false }: RoomToolButtonProps) {
  const fill = background ?? (active ? 'rgba(255, 255, 255, 0.1216)' : '#FFFFFF');
  const ink = iconColor ?? (active ? '#FFFFFF' : '#0E1A2B');
  const { busy, run } = useTapAction(onTap);
  return (
    <button
      type="button"
      className={pill ? `${styles.button} ${styles.pill}` : styles.button}
      aria-label={label}
      title={label}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : run}
      style={{ background: fill }}
    >
      <LineIcon icon={icon} size={22} color={ink} strokeWidth={2} />
    </button>
  );
}
