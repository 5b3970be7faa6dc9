import styles from './CapsLabel.module.css';

export interface CapsLabelProps {
  text: string;
  color: string;
  /** Font size in px; 11 in most places. */
  size?: number;
}

/** A small upper-case, bold, letter-spaced label. */
export function CapsLabel({ text, color, size = 11 }: CapsLabelProps) {
  return (
    <span className={styles.label} style={{ color, fontSize: size, letterSpacing: `${+(size * 0.07).toFixed(4)}px` }}>
      {text.toUpperCase()}
    </span>
  );
}
