import type { ReactNode } from 'react';
import { DialogButton } from '../navigation/DialogButton';
import { useOverlay } from '../navigation/useOverlay';
import styles from './PickerFrame.module.css';

export interface PickerFrameProps {
  helpText: string;
  /** The picked value in large type. */
  headline: string;
  children: ReactNode;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  /** None while nothing is picked yet. */
  onConfirm?: () => void;
}

/** The frame of the date and time pickers: help text and headline on top, "Batal" and the confirm button below. */
export function PickerFrame({ helpText, headline, children, cancelText, confirmText, onCancel, onConfirm }: PickerFrameProps) {
  const { titleId } = useOverlay();
  return (
    <div className={styles.frame}>
      <header className={styles.header}>
        <h2 id={titleId} className={styles.help}>
          {helpText}
        </h2>
        <p className={styles.headline} aria-live="polite">
          {headline}
        </p>
      </header>
      <div className={styles.body}>{children}</div>
      <div className={styles.actions}>
        <DialogButton onClick={onCancel}>{cancelText}</DialogButton>
        <DialogButton onClick={onConfirm} disabled={!onConfirm}>
          {confirmText}
        </DialogButton>
      </div>
    </div>
  );
}
