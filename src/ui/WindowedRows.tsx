import { memo, useCallback, useState } from 'react';
import type { Children, FocusEvent } from 'react';
import { defaultRangeExtractor, measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Range, Virtualizer } from '@tanstack/react-virtual';
import styles from './WindowedRows.module.css';

/** A row's height until the first rows are measured. */
const firstEstimate = 72;
/** Rows mounted beyond each end of the viewport, so a quick scroll does not show blank space. */
const overscanRows = 6;

type Row = ReturnType<typeof Children.toArray>[number];
type Key = string | number;

export interface WindowedRowsProps {
  rows: readonly Row[];
  gap: number;
  /** Where the rows start inside the scroller (its top inset). */
  top: number;
  scroller: HTMLDivElement;
}

/**
 * The rows near the scroller's viewport, each placed at its measured offset, plus the row that
 * holds the focus: a field being typed in is never unmounted by a scroll.
 */
export function WindowedRows({ rows, gap, top, scroller }: WindowedRowsProps) {
  const keys = useRowKeys(rows);
  // A new key function makes the virtualizer lay out every row again: keep it while the keys stay.
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const estimate = useCommonHeight();
  const [focusedKey, setFocusedKey] = useState<Key | null>(null);
  const pinned = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (pinned < 0 || indexes.includes(pinned)) return indexes;
      return [...indexes, pinned].sort((a, b) => a - b);
    },
    [pinned],
  );
  const rowOf = (event: FocusEvent<HTMLDivElement>, target: EventTarget | null) => {
    const wrapper = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
    if (!wrapper || !event.currentTarget.contains(wrapper)) return null;
    return keys[Number(wrapper.dataset.index)] ?? null;
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>) => setFocusedKey(rowOf(event, event.target));
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (rowOf(event, event.relatedTarget) === null) setFocusedKey(null);
  };
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: estimate.current,
    measureElement: estimate.measure,
    getItemKey,
    overscan: overscanRows,
    gap,
    scrollMargin: top,
    observeElementRect: observeWithFallback,
    rangeExtractor,
  });
  return (
    <div className={styles.window} style={{ height: virtualizer.getTotalSize() }} onFocus={onFocus} onBlur={onBlur}>
      {virtualizer.getVirtualItems().map((item) => (
        <PlacedRow key={item.key} index={item.index} offset={item.start - top} gap={gap} measure={virtualizer.measureElement} row={rows[item.index]} />
      ))}
    </div>
  );
}

interface PlacedRowProps {
  index: number;
  offset: number;
  /** Also between the boxes of one row (a view that draws several cards). */
  gap: number;
  measure: (element: HTMLDivElement | null) => void;
  row: Row;
}

// Each scroll step renders the window again: the rows that stay where they were are skipped.
const PlacedRow = memo(function PlacedRow({ index, offset, gap, measure, row }: PlacedRowProps) {
  return (
    <div ref={measure} data-index={index} className={styles.row} style={{ transform: `translateY(${offset}px)`, gap }}>
      {row}
    </div>
  );
});

/**
 * Rows not measured yet are guessed at the height that nearly every measured row has, when there
 * is one (a roster of like rows): then a row entering the window moves nothing and costs no second
 * render and layout of the rows after it. Rows of mixed heights keep the first guess, which errs
 * high, so that a jump to the end overshoots rather than stops short.
 */
function useCommonHeight() {
  const [tally] = useState(() => ({ sizes: new Map<unknown, number>(), counts: new Map<number, number>(), guess: firstEstimate, queued: false }));
  const current = useCallback(() => tally.guess, [tally]);
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
      const size = measureElement(element, entry, instance);
      if (size <= 0) return size;
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      const before = tally.sizes.get(key);
      if (before === size) return size;
      if (before !== undefined) tally.counts.set(before, tally.counts.get(before)! - 1);
      tally.sizes.set(key, size);
      tally.counts.set(size, (tally.counts.get(size) ?? 0) + 1);
      const guess = commonSize(tally.counts, tally.sizes.size) ?? firstEstimate;
      if (guess !== tally.guess) {
        tally.guess = guess;
        // The rows not measured yet keep the guess they were laid out with until told to take the new one.
        if (!tally.queued) {
          tally.queued = true;
          queueMicrotask(() => {
            tally.queued = false;
            instance.measure({ keepMeasured: true });
          });
        }
      }
      return size;
    },
    [tally],
  );
  return { current, measure };
}

/** The size that at least four in five of `measured` rows have, if any. */
function commonSize(counts: ReadonlyMap<number, number>, measured: number): number | undefined {
  for (const [size, count] of counts) if (count * 5 >= measured * 4) return size;
  return undefined;
}

/**
 * The scroller's size as the virtualizer reads it; a scroller not laid out yet (hidden, or under a
 * test's DOM) counts as a screenful high, so it still shows its first rows rather than none.
 */
function observeWithFallback(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}

/** The rows' keys: the same array while they stay the same, though the rows themselves are new. */
function useRowKeys(rows: readonly Row[]): readonly Key[] {
  const [seen, setSeen] = useState(() => ({ rows, keys: rows.map(keyOf) }));
  if (seen.rows === rows) return seen.keys;
  const fresh = rows.map(keyOf);
  const keys = fresh.length === seen.keys.length && fresh.every((key, i) => key === seen.keys[i]) ? seen.keys : fresh;
  setSeen({ rows, keys });
  return keys;
}

function keyOf(row: Row, index: number): Key {
  return typeof row === 'object' && row !== null && 'key' in row && row.key !== null ? row.key : index;
}
