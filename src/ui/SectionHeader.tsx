import type { ReactNode } from 'react';
import { colors } from './colors';
import { useTapAction, type TapAction } from './useTapAction';
import styles from './SectionHeader.module.css';

export interface SectionHeaderProps {
  title: string;
  /** A link at the end, such as "Lihat semua"; tapping it calls `onAction`. */
  actionLabel?: string;
  onAction?: TapAction;
  /** Shares the width with the title half and half. */
  trailing?: ReactNode;
}

/** The upper-case caption over a group of cards. */
export function SectionHeader({ title, actionLabel, onAction, trailing }: SectionHeaderProps) {
  const { busy, run } = useTapAction(onAction);
  return (
    <div className={styles.header}>
      <div className={styles.title} style={{ color: colors.muted }}>
        {title.toUpperCase()}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
      {actionLabel !== undefined && (
        <button type="button" className={styles.action} style={{ color: colors.primary }} aria-busy={busy || undefined} onClick={busy ? undefined : run}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
