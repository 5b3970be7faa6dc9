import { Children, Fragment, cloneElement, isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { colors } from './colors';
import type { Insets } from './Insets';
import { ProgressSpinner } from './ProgressSpinner';
import { pullArmDistance, usePullToRefresh } from './usePullToRefresh';
import { preloadCode, useLoadedCode } from './useLoadedCode';
import styles from './RefreshableList.module.css';

// The windowing library comes with the first long list, not with the pages that never hold one
// (the home's dashboards among them); every list asks for it once it is drawn, so a list that
// grows long later finds it there.
const loadWindowedRows = () => import('./WindowedRows');

/** Resolves once a long list can be drawn in its first render. */
export const preloadWindowedRows = () => preloadCode(loadWindowedRows);

export const defaultListInsets: Insets = { top: 16, right: 18, bottom: 24, left: 18 };

/** Up to this many rows are all mounted; a longer list mounts only the rows near the viewport. */
export const windowedFrom = 60;

export interface RefreshableListProps {
  children?: ReactNode;
  /** As a rule the reload of an `AsyncLoader`; without it there is no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  insets?: Insets;
  gap?: number;
}

function sides(insets: Insets) {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { top, right, bottom, left };
}

/**
 * The scrolling body of a loaded page. Pulling down at its top calls `onRefresh`, also when the
 * content is shorter than the screen, and the spinner stays until the returned promise settles.
 * A long list mounts only the rows near the viewport, each measured once it is drawn; the rows are
 * the children (a fragment's children included), so hand them over as a list, not inside one view. The end space
 * also clears the system's navigation bar (a bottom bar above the list clears it instead).
 */
export function RefreshableList({ children, onRefresh, insets = defaultListInsets, gap = 14 }: RefreshableListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The windowed rows need the scroller in their first layout pass, before refs of parents are set.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollElement(element);
  }, []);
  const pull = usePullToRefresh(scroller, onRefresh);
  const shown = pull.phase !== 'idle';
  const rows = flatRows(children);
  const windowed = rows.length > windowedFrom;
  const code = useLoadedCode(loadWindowedRows, windowed);
  useEffect(() => {
    void preloadWindowedRows();
  }, []);
  const space = sides(insets);
  const padding: CSSProperties = {
    paddingTop: space.top,
    paddingRight: space.right,
    paddingBottom: `calc(${space.bottom}px + var(--list-end-inset, var(--inset-bottom, 0px)))`,
    paddingLeft: space.left,
  };
  return (
    <div className={pull.phase === 'pulling' ? `${styles.frame} ${styles.pulling}` : styles.frame}>
      <div ref={attachScroller} className={styles.scroller} {...(onRefresh ? pull.pointerHandlers : {})}>
        {windowed ? (
          <div className={styles.content} style={padding}>
            {scrollElement && code && <code.WindowedRows rows={rows} gap={gap} top={space.top} scroller={scrollElement} />}
          </div>
        ) : (
          <div className={styles.content} style={{ ...padding, gap }}>
            {rows}
          </div>
        )}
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

/** The children as rows: a fragment's children are rows of their own, as they are boxes of their own in the layout. */
function flatRows(children: ReactNode, prefix = ''): ReturnType<typeof Children.toArray> {
  return Children.toArray(children).flatMap((child) => {
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) return flatRows(child.props.children, `${prefix}${String(child.key)}/`);
    return [prefix && isValidElement(child) ? cloneElement(child, { key: `${prefix}${String(child.key)}` }) : child];
  });
}
