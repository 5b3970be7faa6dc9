import { useTapAction, type TapAction } from './useTapAction';
import styles from './HeaderTextButton.module.css';

export interface HeaderTextButtonProps {
  label: string;
  /** A promise keeps the button inert, drawn faded, until it settles. */
  onTap: TapAction;
}

/** A blue text action in a page header's action slot ("Kelas", "Terbitkan semua"). */
export function HeaderTextButton({ label, onTap }: HeaderTextButtonProps) {
  const { busy, run } = useTapAction(onTap);
  return (
    <button type="button" className={styles.button} aria-busy={busy || undefined} onClick={busy ? undefined : run}>
      {label}
    </button>
  );
}
