import type { ReactNode } from 'react';
import styles from './DialogButton.module.css';

export interface DialogButtonProps {
  children: ReactNode;
  onClick?: () => void;
  /** Red label for an action that removes or ends something. */
  destructive?: boolean;
  disabled?: boolean;
}

/** A dialog's text button: blue (or red) bold label, no fill. */
export function DialogButton({ children, onClick, destructive = false, disabled = false }: DialogButtonProps) {
  return (
    <button type="button" className={styles.button} data-destructive={destructive || undefined} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}
