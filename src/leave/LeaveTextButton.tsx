import { TapButton } from '@/ui/TapButton';
import type { TapAction } from '@/ui/useTapAction';
import styles from './LeaveTextButton.module.css';

/** A small blue text action at the end of a row ("Ganti", "Ajukan lagi"); a promise keeps it inert until it settles. */
export function LeaveTextButton({ label, onTap }: { label: string; onTap: TapAction }) {
  return (
    <TapButton className={styles.button} onTap={onTap}>
      {label}
    </TapButton>
  );
}
