/*
 * Lays out one line of a list from a leading node, a title and optional subtitle and trailing
 * nodes. The tap props go on the same outer element as the padding, so with `onTap` given the
 * padded edge answers taps too.
 */
import type { ReactNode } from 'react';
import { colors } from './colors';
import { insetsPadding, type Insets } from './Insets';
import { useTapProps } from './tapProps';
import type { TapAction } from './useTapAction';
import styles from './ListRow.module.css';

export interface ListRowProps {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  /** As a rule the chevron: `<LineIcon icon={chevronIcon} size={18} color={colors.muted} />`. */
  trailing?: ReactNode;
  onTap?: TapAction;
  /** 10 above and below in most places. */
  insets: Insets;
}

/** A full-width row of a list, with rectangular ink. */
export function ListRow({ leading, title, subtitle, trailing, onTap, insets }: ListRowProps) {
  // Called on every render, with or without `onTap`, since a hook may not sit behind a condition.
  const tap = useTapProps(onTap);
  return (
    <div
      className={onTap ? `${styles.row} ${styles.tappable}` : styles.row}
      style={{ padding: insetsPadding(insets) }}
      {...tap}
    >
      <div className={styles.leading}>{leading}</div>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        {subtitle !== undefined && subtitle !== '' && (
          <div className={styles.subtitle} style={{ color: colors.muted }}>
            {subtitle}
          </div>
        )}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
