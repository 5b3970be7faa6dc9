import { iconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import styles from './TimelineStepDot.module.css';

/** 2 = done, 1 = current, 0 = pending. */
export type StepState = number;

const checkIcon = iconPath('M5 12l5 5 9-10');

/** The round mark of one timeline step: a green check when done, an amber ring when current, grey when pending. */
export function TimelineStepDot({ state }: { state: StepState }) {
  if (state === 2) {
    return (
      <span className={styles.dot} style={{ background: '#00A354' }} data-step="done">
        <LineIcon icon={checkIcon} size={13} color="#FFFFFF" strokeWidth={3} />
      </span>
    );
  }
  const current = state === 1;
  return (
    <span
      className={styles.dot}
      style={{ background: '#FFFFFF', border: `2.5px solid ${current ? '#E8A33D' : '#D5DCE8'}` }}
      data-step={current ? 'current' : 'pending'}
    />
  );
}
