import { toneColors, type Tone } from '@/ui/colors';
import styles from './ActionPill.module.css';

export interface ActionPillProps {
  label: string;
  tone: Tone;
}

/** A filled pill naming what a tap on its card or tile does ("Check in", "Bayar"); it has no tap of its own. */
export function ActionPill({ label, tone }: ActionPillProps) {
  const tc = toneColors[tone];
  return (
    <span className={styles.pill} style={{ background: tc.solid, color: tc.onSolid, fontWeight: tone === 'green' ? 800 : 700 }}>
      {label}
    </span>
  );
}
