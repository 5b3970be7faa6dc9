import type { ReactNode } from 'react';
import { colors } from './colors';
import { insetsPadding, type Insets } from './Insets';
import { useTapProps } from './tapProps';
import type { TapAction } from './useTapAction';
import styles from './AppCard.module.css';

export interface AppCardProps {
  children: ReactNode;
  /** Space inside the card; 14 on every side. */
  insets?: Insets;
  /** Makes the whole card one tap area, with ink; without it the card does not react. */
  onTap?: TapAction;
  /** Background; white. */
  color?: string;
  borderColor?: string;
  /** 0 means no border at all. */
  borderWidth?: number;
  radius?: number;
}

/** The one card of the app: a rounded box on the grey page. */
export function AppCard({
  children,
  insets = 14,
  onTap,
  color = colors.surface,
  borderColor = colors.hairline,
  borderWidth = 1,
  radius = 16,
}: AppCardProps) {
  const tap = useTapProps(onTap);
  return (
    <div
      className={onTap ? `${styles.card} ${styles.tappable}` : styles.card}
      style={{
        background: color,
        borderRadius: radius,
        borderStyle: borderWidth !== 0 ? 'solid' : 'none',
        borderWidth: borderWidth !== 0 ? borderWidth : 0,
        borderColor: borderWidth !== 0 ? borderColor : undefined,
        padding: insetsPadding(insets),
      }}
      {...tap}
    >
      {children}
    </div>
  );
}
