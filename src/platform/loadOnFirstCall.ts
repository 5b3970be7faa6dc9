/** Every method of `T`, each marked `true`; a method that does not return a promise cannot be listed. */
export type AsyncMethodList<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A capability whose implementation is loaded when one of its methods is first called, so that
 * start-up does not carry the code of pickers and scanners that may never open. Each call waits
 * for the implementation, then makes the same call on it; calls keep their order. A load that
 * fails (a chunk that did not arrive) fails that call only, and the next call loads again.
 */
export function loadOnFirstCall<T extends object>(load: () => Promise<T>, methods: AsyncMethodList<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const capability: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    capability[name] = (...args) =>
      loaded().then((implementation) => (implementation[name as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(implementation, args));
  }
  return capability as T;
}
