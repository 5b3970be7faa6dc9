import { colors } from './colors';
import { brandMark } from './brandMark';
import styles from './BrandLogo.module.css';

export interface BrandLogoProps {
  /** Side of the square tile in px. */
  size: number;
  /** Corner radius of the tile in px. */
  radius: number;
  /** The outer ring and the drop shadow of the large logo. */
  shadow?: boolean;
}

/** The app's logo, drawn rather than loaded: a blue tile with the brand mark. */
export function BrandLogo({ size, radius, shadow = false }: BrandLogoProps) {
  return (
    <div
      className={styles.tile}
      role="img"
      aria-label="Tembira"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: colors.primary,
        boxShadow: shadow ? `0 0 0 3px ${colors.logoRing}, 0 8px 24px 0 ${colors.logoShadow}` : undefined,
      }}
    >
      <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" focusable="false" className={styles.mark}>
        {brandMark.dots.map(([cx, cy]) => (
          <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={brandMark.dotRadius} fill={brandMark.dotColor} />
        ))}
        <rect
          x={brandMark.bar.x}
          y={brandMark.bar.y}
          width={brandMark.bar.width}
          height={brandMark.bar.height}
          rx={brandMark.bar.radius}
          ry={brandMark.bar.radius}
          fill={brandMark.barColor}
        />
      </svg>
    </div>
  );
}
