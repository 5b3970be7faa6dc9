import { memo } from 'react';
import styles from './DashedBorderPainter.module.css';

export interface DashedBorderPainterProps {
  radius: number;
  dashColor: string;
  dashWidth: number;
}

/** Dashes of 5 px with gaps of 4 px. */
export const dashPattern = '5 4';

/**
 * The dashed outline of a box: a rounded rectangle over the whole box, stroked centred on its edge
 * in dashes with flat ends, starting where SVG starts a rounded rectangle (after the top-left corner).
 * Equal inputs do not redraw.
 */
export const DashedBorderPainter = memo(function DashedBorderPainter({ radius, dashColor, dashWidth }: DashedBorderPainterProps) {
  return (
    <svg className={styles.outline} aria-hidden="true" focusable="false">
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx={radius}
        ry={radius}
        fill="none"
        stroke={dashColor}
        strokeWidth={dashWidth}
        strokeDasharray={dashPattern}
        strokeLinecap="butt"
      />
    </svg>
  );
});
