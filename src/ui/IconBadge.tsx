import { toneColors, type Tone } from './colors';
import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import styles from './IconBadge.module.css';

export interface IconBadgeProps {
  icon: IconPath;
  tone: Tone;
  /** Side of the square in px (40 in most places). */
  size: number;
  /** Default 0.3 × size. */
  radius?: number;
  /** Default 0.5 × size. */
  iconSize?: number;
  /** Default the tone's soft colour. */
  background?: string;
  /** Default the tone's strong colour. */
  iconColor?: string;
}

/** An icon on a tinted rounded square: the leading mark of most rows. */
export function IconBadge({ icon, tone, size, radius, iconSize, background, iconColor }: IconBadgeProps) {
  const colors = toneColors[tone];
  return (
    <span
      className={styles.badge}
      data-testid="icon-badge"
      style={{ width: size, height: size, borderRadius: radius ?? size * 0.3, background: background ?? colors.soft }}
    >
      <LineIcon icon={icon} size={iconSize ?? size * 0.5} color={iconColor ?? colors.strong} strokeWidth={2} />
    </span>
  );
}
