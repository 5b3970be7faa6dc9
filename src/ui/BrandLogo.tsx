import { colors } from './colors';
import styles from './BrandLogo.module.css';

export interface BrandLogoProps {
  /** Side of the square tile in px. */
  size: number;
  /** Corner radius of the tile in px. */
  radius: number;
  /** The outer ring and the drop shadow of the large logo. */
  shadow?: boolean;
}

// The mark on a 100-unit grid: five white dots above a green bar.
const dots: readonly (readonly [number, number])[] = [
  [40.4, 33.1],
  [61.0, 33.1],
  [26.6, 52.1],
  [49.9, 54.4],
  [73.2, 52.1],
];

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
        {dots.map(([cx, cy]) => (
          <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={9.4} fill={colors.surface} />
        ))}
        <rect x={25} y={67} width={49.8} height={9.2} rx={4.6} ry={4.6} fill={colors.brightGreen} />
      </svg>
    </div>
  );
}
