import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, RefObject } from 'react';

/** How far the indicator has come down (px) before a release refreshes. */
export const pullArmDistance = 60;
/** Where the indicator rests while the refresh runs. */
export const pullRestDistance = 60;
const pullMaxDistance = 100;
/** The indicator follows the finger at half its speed. */
const pullResistance = 0.5;
/** Movement below this is a tap, not a pull. */
const dragSlop = 4;

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

export interface PullToRefresh {
  phase: PullPhase;
  /** Distance of the indicator from its hidden place above the list, px. */
  offset: number;
  pointerHandlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
    onClickCapture: (e: ReactMouseEvent<HTMLElement>) => void;
  };
}

interface Drag {
  startY: number;
  pointerId: number | null;
  pulled: boolean;
}

/**
 * Pull-to-refresh of our own for a scrolling element: a touch or mouse drag downwards that starts
 * while the element is scrolled to the top. Touch goes through touch events (so the page's own
 * scrolling can be held back while pulling), mouse and pen through pointer events. The indicator
 * stays in the refreshing phase until the promise of `onRefresh` has settled.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
): PullToRefresh {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [offset, setOffset] = useState(0);

  const refreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const phaseRef = useRef<PullPhase>('idle');
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const show = useCallback((nextPhase: PullPhase, nextOffset: number) => {
    phaseRef.current = nextPhase;
    offsetRef.current = nextOffset;
    setPhase(nextPhase);
    setOffset(nextOffset);
  }, []);

  const start = useCallback(
    (y: number, pointerId: number | null) => {
      drag.current = null;
      if (!refreshRef.current || phaseRef.current === 'refreshing') return;
      if ((scroller.current?.scrollTop ?? 0) > 0) return;
      drag.current = { startY: y, pointerId, pulled: false };
    },
    [scroller],
  );

  /** Returns true while the movement is a pull, so the caller holds back scrolling. */
  const move = useCallback(
    (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const dy = y - d.startY;
      if (!d.pulled) {
        if (dy < -dragSlop || (scroller.current?.scrollTop ?? 0) > 0) {
          drag.current = null;
          return false;
        }
        if (dy <= dragSlop) return false;
        d.pulled = true;
      }
      show('pulling', Math.min(pullMaxDistance, Math.max(0, dy - dragSlop) * pullResistance));
      return true;
    },
    [scroller, show],
  );

  const finish = useCallback(
    (release: boolean) => {
      const d = drag.current;
      drag.current = null;
      if (!d?.pulled) return;
      const refresh = refreshRef.current;
      if (!release || offsetRef.current < pullArmDistance || !refresh) {
        show('idle', 0);
        return;
      }
      show('refreshing', pullRestDistance);
      // A failing refresh is the caller's fault to report; the indicator goes away either way.
      const run = async () => {
        await refresh();
      };
      void run().finally(() => {
        if (mounted.current) show('idle', 0);
      });
    },
    [show],
  );

  // Touch: non-passive listeners, so that a pull does not also scroll or bounce the page.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientY, null);
      else finish(false);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => finish(true);
    const onCancel = () => finish(false);
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, [scroller, start, move, finish]);

  const pointerHandlers: PullToRefresh['pointerHandlers'] = {
    onPointerDown: (e) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      swallowClick.current = false;
      start(e.clientY, e.pointerId);
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const wasPulled = d.pulled;
      if (!move(e.clientY)) return;
      // A mouse drag also selects text; a pull is not a selection.
      window.getSelection()?.removeAllRanges();
      if (!wasPulled) {
        // Keep the drag when the pointer leaves the list; taken only once it is a pull, so plain
        // clicks still reach the rows.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        swallowClick.current = true;
      }
    },
    onPointerUp: (e) => {
      if (drag.current?.pointerId === e.pointerId) finish(true);
    },
    onPointerCancel: (e) => {
      if (drag.current?.pointerId === e.pointerId) finish(false);
    },
    onClickCapture: (e) => {
      // The click that ends a mouse pull is not a tap on whatever lies under the pointer.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };

  return { phase, offset, pointerHandlers };
}
