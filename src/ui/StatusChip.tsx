import { toneColors, type Tone } from './colors';
import styles from './StatusChip.module.css';

export interface StatusChipProps {
  label: string;
  tone: Tone;
  /** The strong form: solid fill, heavier label. */
  solid?: boolean;
}

/** A pill with a status word, in a tone's colours. */
export function StatusChip({ label, tone, solid = false }: StatusChipProps) {
  const tc = toneColors[tone];
  return (
    <span
      className={styles.chip}
      style={
        solid
          ? { background: tc.solid, color: tc.onSolid, fontWeight: 800 }
          : { background: tc.soft, color: tc.chipText, fontWeight: 700 }
      }
    >
      {label}
    </span>
  );
}
