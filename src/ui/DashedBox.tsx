import type { ReactNode } from 'react';
import { DashedBorderPainter } from './DashedBorderPainter';
import { insetsPadding } from './Insets';
import type { Insets } from './Insets';
import { useTapProps } from './tapProps';
import type { TapAction } from './useTapAction';
import styles from './DashedBox.module.css';

export interface DashedBoxProps {
  child: ReactNode;
  onTap?: TapAction;
  /** Space inside the box. */
  insets: Insets;
  radius?: number;
  dashColor?: string;
  fill?: string;
  dashWidth?: number;
}

/**
 * A zone framed by a dashed rounded outline: where an attachment or a photo is added, or an empty
 * zone. Tappable when `onTap` is given; a control inside it (a remove button) keeps its own taps.
 * It takes its size from the child and the insets.
 */
export function DashedBox({
  child,
  onTap,
  insets,
  radius = 14,
  dashColor = '#C4CDDB',
  fill = 'transparent',
  dashWidth = 1.5,
}: DashedBoxProps) {
  const tap = useTapProps(onTap);
  const surfaceStyle = { borderRadius: radius, background: fill, padding: insetsPadding(insets) };
  return (
    <div className={styles.box}>
      <DashedBorderPainter radius={radius} dashColor={dashColor} dashWidth={dashWidth} />
      {onTap ? (
        <div className={`${styles.surface} ${styles.tappable}`} style={surfaceStyle} {...tap}>
          {child}
        </div>
      ) : (
        <div className={styles.surface} style={surfaceStyle}>
          {child}
        </div>
      )}
    </div>
  );
}
