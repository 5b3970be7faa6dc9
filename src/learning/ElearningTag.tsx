/*
 * Draws a short text as a pill whose background and text colour are picked together by one tone.
 * The palette is a Record over Tone, so a new tone without colours here fails type checking.
 */
import type { Tone } from '@/ui/colors';
import styles from './ElearningTag.module.css';

export interface ElearningTagProps {
  text: string;
  tone: Tone;
}

const palette: Record<Tone, { background: string; color: string }> = {
  blue: { background: '#EAF1FC', color: '#00357D' },
  green: { background: '#E6F8EF', color: '#005C30' },
  orange: { background: '#FFF1DD', color: '#8A4B00' },
  red: { background: '#FDECEA', color: '#B42318' },
  neutral: { background: '#EEF1F6', color: '#5A6478' },
};

/** A bold pill label of the work page's heading. */
export function ElearningTag({ text, tone }: ElearningTagProps) {
  return (
    <span className={styles.tag} style={palette[tone]}>
      {text}
    </span>
  );
}
