import type { ReactNode } from 'react';
import { PageHeader } from './PageHeader';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  title: string;
  subtitle?: string;
  /** As a rule a `HeaderIconButton`. */
  action?: ReactNode;
  body: ReactNode;
  /** A white bar pinned to the bottom, as a rule the page's main button. */
  bottom?: ReactNode;
}

/** The frame of a full page: header, a body that takes the remaining height, optional bottom bar. */
export function PageScaffold({ title, subtitle, action, body, bottom }: PageScaffoldProps) {
  const hasBottom = bottom !== undefined && bottom !== null;
  return (
    <div className={styles.page}>
      <PageHeader title={title} subtitle={subtitle} action={action} />
      {hasBottom ? <div className={`${styles.body} ${styles.aboveBar}`}>{body}</div> : <div className={styles.body}>{body}</div>}
      {hasBottom && <footer className={styles.bottom}>{bottom}</footer>}
    </div>
  );
}
