import { useEffect, useState } from 'react';
import { resultOf, trackResult } from './settledResult';

const loads = new WeakMap<() => Promise<unknown>, Promise<unknown>>();

function loadOnce(load: () => Promise<unknown>): Promise<unknown> {
  let promise = loads.get(load);
  if (!promise) {
    promise = trackResult(load());
    loads.set(load, promise);
  }
  return promise;
}

/** The module that `load` gives, loaded once: a view drawn after it has arrived draws it in its first frame. */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return loadOnce(load) as Promise<T>;
}

/** Starts `load` ahead of a view that will need it; resolves once it has arrived (or failed). */
export function preloadCode(load: () => Promise<unknown>): Promise<void> {
  return loadOnce(load).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The module that `load` gives, once it has arrived, or null until then (the view renders again
 * when it does); a failed load is thrown to the error boundary, as `React.lazy` would. Unlike a
 * lazy view under `Suspense`, the module is drawn in the very frame after it arrives: React holds
 * back a boundary's content for some 300 ms after its fallback showed (on a restored start, that
 * kept the splash up with the home's code and data already there). `load` should be one function
 * for the life of the page: its module is kept under it.
 */
export function useLoadedCode<T>(load: () => Promise<T>, needed: boolean): T | null {
  const [, setArrivals] = useState(0);
  const promise = needed ? loadOnce(load) : null;
  const settled = promise ? resultOf(promise) : undefined;
  const waiting = promise !== null && settled === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const arrived = () => {
      if (live) setArrivals((n) => n + 1);
    };
    promise.then(arrived, arrived);
    return () => {
      live = false;
    };
  }, [promise, waiting]);
  if (settled && 'error' in settled) throw settled.error;
  return settled ? (settled.value as T) : null;
}
