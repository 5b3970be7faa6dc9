import type { ReactNode } from 'react';
import { useOverlay } from './useOverlay';
import styles from './DialogFrame.module.css';

export interface DialogFrameProps {
  title?: ReactNode;
  children?: ReactNode;
  /** The buttons at the bottom right, in reading order ("Batal" first). */
  actions?: ReactNode;
}

/** The usual dialog look: a heading, the body and a row of text buttons. */
export function DialogFrame({ title, children, actions }: DialogFrameProps) {
  const { titleId } = useOverlay();
  return (
    <div className={styles.frame}>
      {title !== undefined && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      {children !== undefined && <div className={styles.body}>{children}</div>}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
