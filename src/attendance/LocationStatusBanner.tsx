/*
 * Draws a box with a pin icon, a title, a second line and an optional action. It keeps no state:
 * the tone picks the background and text colours from `toneColors`, and `toneColor` gives the icon
 * its own.
 */
import type { ReactNode } from 'react';
import { toneColor, toneColors, type Tone } from '@/ui/colors';
import { iconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import styles from './LocationStatusBanner.module.css';

const pinIcon = iconPath('M12 21s7-6.1 7-12a7 7 0 1 0-14 0c0 5.9 7 12 7 12zM12 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4z');

export interface LocationStatusBannerProps {
  tone: Tone;
  title: string;
  subtitle: string;
  /** As a rule a text button. */
  action?: ReactNode;
}

/** The state of the location check, in the tone's colours. */
export function LocationStatusBanner({ tone, title, subtitle, action }: LocationStatusBannerProps) {
  const colors = toneColors[tone];
  // The "status" role lets a screen reader announce a changed text without interrupting. An action
  // is left out only when undefined.
  return (
    <div className={styles.banner} style={{ background: colors.soft, color: colors.deep }} role="status" aria-label={title}>
      <LineIcon icon={pinIcon} size={22} color={toneColor(tone)} strokeWidth={2} />
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
      {action !== undefined && <div className={styles.action}>{action}</div>}
    </div>
  );
}
