import { useRef } from 'react';
import type { ReactNode } from 'react';
import { colors } from './colors';
import { insetsPadding } from './Insets';
import type { Insets } from './Insets';
import { ProgressSpinner } from './ProgressSpinner';
import { pullArmDistance, usePullToRefresh } from './usePullToRefresh';
import styles from './RefreshableList.module.css';

export const defaultListInsets: Insets = { top: 16, right: 18, bottom: 24, left: 18 };

export interface RefreshableListProps {
  children?: ReactNode;
  /** As a rule the reload of an `AsyncLoader`; without it there is no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  insets?: Insets;
  gap?: number;
}

/**
 * The scrolling body of a loaded page. Pulling down at its top calls `onRefresh`, also when the
 * content is shorter than the screen, and the spinner stays until the returned promise settles.
 */
export function RefreshableList({ children, onRefresh, insets = defaultListInsets, gap = 14 }: RefreshableListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh);
  const shown = pull.phase !== 'idle';
  return (
    <div className={pull.phase === 'pulling' ? `${styles.frame} ${styles.pulling}` : styles.frame}>
      <div ref={scroller} className={styles.scroller} {...(onRefresh ? pull.pointerHandlers : {})}>
        <div className={styles.content} style={{ padding: insetsPadding(insets), gap }}>
          {children}
        </div>
      </div>
      {onRefresh && shown && (
        <div
          className={pull.phase === 'refreshing' ? `${styles.indicator} ${styles.settled}` : styles.indicator}
          style={{
            transform: `translate(-50%, ${pull.offset - 44}px)`,
            opacity: pull.phase === 'refreshing' ? 1 : Math.min(1, pull.offset / pullArmDistance),
          }}
        >
          <ProgressSpinner
            size={22}
            strokeWidth={2.5}
            color={colors.primary}
            value={pull.phase === 'refreshing' ? undefined : Math.min(0.8, (pull.offset / pullArmDistance) * 0.8)}
          />
        </div>
      )}
    </div>
  );
}
