import { useRef, useState } from 'react';

/**
 * What a control runs when tapped. An action that returns a promise keeps the control inert until
 * the promise settles, so a second tap in the meantime sends or opens nothing.
 */
export type TapAction = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

export interface TapRun {
  /** True while the last tap's promise has not settled. */
  busy: boolean;
  /** Undefined without an action, so the control can show itself disabled. */
  run: (() => void) | undefined;
}

/** One run per tap: taps while the previous run is unsettled are ignored. */
export function useTapAction(action: TapAction | undefined): TapRun {
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two taps in the same frame come before any re-render.
  const running = useRef(false);
  if (!action) return { busy, run: undefined };
  const run = () => {
    if (running.current) return;
    const result = action();
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      setBusy(false);
    };
    // A failure still reaches the unhandled-rejection report, as it would without the control.
    void Promise.resolve(result).finally(settle);
  };
  return { busy, run };
}
