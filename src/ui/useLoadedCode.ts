import { useEffect, useState } from 'react';

interface Entry {
  value?: unknown;
  failure?: { error: unknown };
  promise: Promise<unknown>;
}

const entries = new WeakMap<() => Promise<unknown>, Entry>();

function entryOf(load: () => Promise<unknown>): Entry {
  let entry = entries.get(load);
  if (!entry) {
    const started: Entry = { promise: load() };
    started.promise.then(
      (value) => (started.value = value),
      (error: unknown) => (started.failure = { error }),
    );
    entries.set(load, started);
    entry = started;
  }
  return entry;
}

/** The module that `load` gives, loaded once: a view drawn after it has arrived draws it in its first frame. */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return entryOf(load).promise as Promise<T>;
}

/** Starts `load` ahead of a view that will need it; resolves once it has arrived (or failed). */
export function preloadCode(load: () => Promise<unknown>): Promise<void> {
  return entryOf(load).promise.then(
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
  const entry = needed ? entryOf(load) : null;
  const waiting = entry !== null && entry.value === undefined && entry.failure === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const arrived = () => {
      if (live) setArrivals((n) => n + 1);
    };
    entry.promise.then(arrived, arrived);
    return () => {
      live = false;
    };
  }, [entry, waiting]);
  if (entry?.failure) throw entry.failure.error;
  return (entry?.value as T | undefined) ?? null;
}
