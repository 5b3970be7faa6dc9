export type Settled<T> = { readonly value: T } | { readonly error: unknown };

const results = new WeakMap<Promise<unknown>, Settled<unknown>>();

/**
 * Notes how the promise settles, so that a later render can read it at once: a render cannot wait
 * for a promise, and a `then` added at render time runs only after that render. A failure noted
 * here is handled: it reaches whoever awaits the promise, not the unhandled-rejection report.
 */
export function trackResult<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => results.set(promise, { value }),
    (error: unknown) => results.set(promise, { error }),
  );
  return promise;
}

/** How a tracked promise settled; undefined while it runs, or when it is not tracked. */
export function resultOf<T>(promise: Promise<T>): Settled<T> | undefined {
  return results.get(promise) as Settled<T> | undefined;
}
