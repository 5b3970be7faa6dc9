import styles from './ProgressSpinner.module.css';

export interface ProgressSpinnerProps {
  /** Side of the square box in px. */
  size: number;
  strokeWidth: number;
  color: string;
  /** 0..1 draws that share of the ring without turning (the pull of a refresh); none spins. */
  value?: number;
  label?: string;
}

/** The kit's circular progress indicator, drawn as an SVG ring. */
export function ProgressSpinner({ size, strokeWidth, color, value, label = 'Memuat' }: ProgressSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <svg
      className={determinate ? styles.still : styles.spinning}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={determinate ? undefined : 'progressbar'}
      aria-label={determinate ? undefined : label}
      aria-hidden={determinate ? true : undefined}
      style={{ ['--spinner-circumference' as string]: `${circumference}px` }}
    >
      <circle
        className={determinate ? undefined : styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={determinate ? `${share * circumference} ${circumference}` : undefined}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
