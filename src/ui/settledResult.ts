const results = new WeakMap<Promise<unknown>, { value: unknown }>();

/**
 * Notes the promise's value when it fulfils, so that a later render can read it at once: a render
 * cannot wait for a promise, and a `then` added at render time runs only after that render.
 */
export function trackResult<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => results.set(promise, { value }),
    () => undefined,
  );
  return promise;
}

/** The value of a tracked promise that has fulfilled, boxed; undefined while it runs, after a failure, or untracked. */
export function resultOf<T>(promise: Promise<T>): { value: T } | undefined {
  return results.get(promise) as { value: T } | undefined;
}
