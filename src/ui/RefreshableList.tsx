import { Children, Fragment, cloneElement, isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { afterNextPaint } from './afterNextPaint';
import { colors } from './colors';
import type { Insets } from './Insets';
import { ProgressSpinner } from './ProgressSpinner';
import { pullArmDistance, usePullToRefresh } from './usePullToRefresh';
import { preloadCode, useLoadedCode } from './useLoadedCode';
import styles from './RefreshableList.module.css';

// The windowing library comes with the first windowed list, not with the home's dashboards, which
// hold a fixed set of sections; every list asks for it once it is drawn, so the pages opened later
// find it there.
const loadWindowedRows = () => import('./WindowedRows');

/** Resolves once a long list can be drawn in its first render. */
export const preloadWindowedRows = () => preloadCode(loadWindowedRows);

export const defaultListInsets: Insets = { top: 16, right: 18, bottom: 24, left: 18 };

export interface RefreshableListProps {
  children?: ReactNode;
  /** As a rule the reload of an `AsyncLoader`; without it there is no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  insets?: Insets;
  gap?: number;
  /**
   * False for a page of a fixed set of sections (a dashboard), drawn whole; chosen once per page,
   * never by the count, so rows are not mounted again when a list grows or shrinks.
   */
  windowed?: boolean;
}

function sides(insets: Insets) {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { top, right, bottom, left };
}

/**
 * The scrolling body of a loaded page. Pulling down at its top calls `onRefresh`, also when the
 * content is shorter than the screen, and the spinner stays until the returned promise settles.
 * Only the rows near the viewport are mounted, each measured once it is drawn, whatever the count:
 * one layout for every length, so a row (and a field in it) is never mounted again because the
 * list grew or shrank. A row holding the focus stays mounted while it is scrolled away. The rows are
 * the children (a fragment's children included), so hand them over as a list, not inside one view. The end space
 * also clears the system's navigation bar (a bottom bar above the list clears it instead).
 */
export function RefreshableList({ children, onRefresh, insets = defaultListInsets, gap = 14, windowed = true }: RefreshableListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The windowed rows need the scroller in their first layout pass, before refs of parents are set.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Only the windowed rows read it: setting state from the ref would draw a whole dashboard twice
  // before its first paint.
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (windowed) setScrollElement(element);
    },
    [windowed],
  );
  const pull = usePullToRefresh(scroller, onRefresh);
  const shown = pull.phase !== 'idle';
  const rows = flatRows(children);
  const code = useLoadedCode(loadWindowedRows, windowed);
  // After the paint: the page's first frame has enough to do.
  useEffect(() => afterNextPaint(preloadWindowedRows), []);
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
