import type { ReactNode } from 'react';
import type { Tone } from './colors';
import type { IconPath } from './IconPath';
import { IconBadge } from './IconBadge';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  icon: IconPath;
  title: string;
  message?: string;
  /** As a rule an `AppButton`. */
  action?: ReactNode;
  tone?: Tone;
  compact?: boolean;
}

/** The state of an empty list or a failed load. It does not centre itself: screens place it. */
export function EmptyState({ icon, title, message, action, tone = 'blue', compact = false }: EmptyStateProps) {
  return (
    <div className={compact ? `${styles.empty} ${styles.compact}` : styles.empty}>
      <IconBadge icon={icon} tone={tone} size={compact ? 44 : 56} radius={16} />
      <p className={styles.title}>{title}</p>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      {action !== undefined && action !== null && <div className={styles.action}>{action}</div>}
    </div>
  );
}
