import { memo } from 'react';
import type { IconPath } from './IconPath';
import { svgPathCache } from './SvgPathCache';

export interface LineIconProps {
  icon: IconPath;
  /** Side of the square box in px. */
  size: number;
  /** Colour of the stroke and of the fill. */
  color: string;
  /** In grid units, so it scales with the icon. */
  strokeWidth?: number;
}

function LineIconView({ icon, size, color, strokeWidth = 2 }: LineIconProps) {
  const d = icon.parsedData ?? svgPathCache.get(icon.pathData)?.d;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      {d !== undefined && (
        <path
          d={d}
          fill={icon.filled ? color : 'none'}
          fillRule="nonzero"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** Draws an icon in a box of exactly `size` by `size`; an equal icon, colour and width do not redraw. */
export const LineIcon = memo(
  LineIconView,
  (a, b) =>
    a.size === b.size &&
    a.icon.pathData === b.icon.pathData &&
    Boolean(a.icon.filled) === Boolean(b.icon.filled) &&
    a.color === b.color &&
    (a.strokeWidth ?? 2) === (b.strokeWidth ?? 2),
);
