import { act, fireEvent } from '@testing-library/react';

/** A touch that drags `el` down 200 px and lets go: far enough to arm a list's pull-to-refresh. */
export function pullDown(el: Element): void {
  act(() => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    for (let y = 100; y <= 300; y += 20) fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}
