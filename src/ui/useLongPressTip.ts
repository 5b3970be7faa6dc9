import { useEffect, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';

const holdMs = 500;
const showMs = 1500;

/**
 * A tooltip that shows on a long press. The click that ends a long press is swallowed, so holding
 * a button to read its tip does not also press it.
 */
export function useLongPressTip() {
  const [visible, setVisible] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(holdTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const cancelHold = () => {
    clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  };

  const release = () => {
    cancelHold();
    if (fired.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setVisible(false), showMs);
    }
  };

  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      fired.current = false;
      cancelHold();
      holdTimer.current = setTimeout(() => {
        fired.current = true;
        clearTimeout(hideTimer.current);
        setVisible(true);
      }, holdMs);
    },
    // A hold may also end off the view or be taken over by a scroll: the tip goes away all the same.
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onContextMenu: (e: ReactMouseEvent<HTMLElement>) => {
      // A long touch opens the WebView's context menu unless it is held back.
      if (fired.current || holdTimer.current !== undefined) e.preventDefault();
    },
  };

  /** True when this click ends a long press and must not count as a tap. */
  const swallowsClick = () => {
    const was = fired.current;
    fired.current = false;
    return was;
  };

  return { visible, handlers, swallowsClick };
}
