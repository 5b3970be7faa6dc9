import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { coalescedReload } from './coalescedReload';
import type { Key, ReactNode, Ref } from 'react';
import { LoadErrorView } from './LoadErrorView';
import { LoadingView } from './LoadingView';
import { resultOf } from './settledResult';

/**
 * A stream whose every event asks for a reload; the event's value is not read. A realtime event
 * stream (`RealtimeService.events(...)`) is one.
 */
export interface ReloadTrigger {
  /** Returns the cancellation of that listener. */
  listen(listener: (event: unknown) => void): () => void;
}

/** Runs the load again; completes when that load has ended and never fails. */
export type Reload = () => Promise<void>;

/** For the few callers that reload a loader from outside its builder. */
export interface AsyncLoaderHandle {
  load: Reload;
}

export interface AsyncLoaderProps<T> {
  /** Identity of what is loaded: a new value starts over (fresh state, spinner, first load, new trigger). */
  valueKey?: Key | null;
  loader: () => Promise<T>;
  /**
   * A first load started ahead (by a restored start), asked for once per fresh state: the first load
   * waits for it instead of calling `loader`, and when it has already fulfilled (`trackResult`), its
   * data is drawn in the first frame, with no spinner before it.
   */
  firstLoad?: () => Promise<T> | null | undefined;
  builder: (data: NonNullable<T>, reload: Reload) => ReactNode;
  /** Subscribed once, when the loader starts; a later value is ignored until `valueKey` changes. */
  reloadTrigger?: ReloadTrigger;
  /** Shown while the first load runs; `LoadingView` when not given. */
  loadingView?: ReactNode;
  ref?: Ref<AsyncLoaderHandle>;
}

/**
 * Runs one asynchronous load and shows its outcome: a spinner until the first result, the error
 * state while there is nothing to show, and otherwise the builder's view, which stays on screen
 * during later loads and after a failed one.
 */
export function AsyncLoader<T>({ valueKey, ...props }: AsyncLoaderProps<T>) {
  return <LoaderState key={valueKey ?? undefined} {...props} />;
}

interface LoadState<T> {
  data: T | null | undefined;
  /** Boxed, so that a thrown `undefined` still counts as a failure. */
  failure: { error: unknown } | null;
  loading: boolean;
}

function LoaderState<T>({ loader, firstLoad, builder, reloadTrigger, loadingView, ref }: Omit<AsyncLoaderProps<T>, 'valueKey'>) {
  // Taken in the first render, so that a load already done is drawn in it.
  const [ahead] = useState(() => {
    const promise = firstLoad?.() ?? null;
    const settled = promise ? resultOf(promise) : undefined;
    return { promise, drawn: (settled && 'value' in settled ? settled.value : undefined) ?? null };
  });
  const [state, setState] = useState<LoadState<T>>(() =>
    ahead.drawn != null ? { data: ahead.drawn, failure: null, loading: false } : { data: undefined, failure: null, loading: true },
  );
  // A first load still running is what the first load waits for.
  const pendingAhead = useRef(ahead.drawn == null ? ahead.promise : null);
  // The newest data the builder could read.
  const shown = useRef<NonNullable<T> | null>(null);

  // The newest configuration's loader is used from the next load on.
  const loaderRef = useRef(loader);
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });

  const mounted = useRef(false);
  // Loads are not serialised; only the one started last may write its outcome, so an older reply
  // that arrives late can never replace newer data.
  const newest = useRef(0);

  const load = useCallback<Reload>(async () => {
    const ticket = ++newest.current;
    const current = () => mounted.current && ticket === newest.current;
    if (mounted.current) setState((s) => ({ ...s, loading: s.data == null }));
    try {
      const early = pendingAhead.current;
      pendingAhead.current = null;
      const data = await (early ?? loaderRef.current());
      if (current()) setState({ data, failure: null, loading: false });
    } catch (error) {
      if (current()) setState((s) => ({ ...s, failure: { error }, loading: false }));
    }
  }, []);

  useImperativeHandle(ref, () => ({ load }), [load]);

  // The first load and the trigger's reloads: a burst of events is one load in flight and one after it.
  const triggeredLoad = useMemo(() => coalescedReload(() => (mounted.current ? load() : Promise.resolve())), [load]);

  // The trigger given at the start stays in use for the life of this state.
  const initialTrigger = useRef(reloadTrigger);
  useEffect(() => {
    mounted.current = true;
    // Data drawn from the first frame on is this state's first load (also when a development
    // build runs the effect a second time).
    if (ahead.drawn == null) void triggeredLoad();
    const unsubscribe = initialTrigger.current?.listen(() => {
      void triggeredLoad();
    });
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
  }, [triggeredLoad, ahead]);

  if (state.data == null) {
    if (state.loading) return <>{loadingView ?? <LoadingView />}</>;
    return <LoadErrorView error={state.failure?.error} onRetry={load} />;
  }
  // A reply the builder cannot read (a list that is no list, say) counts as a failed load rather
  // than taking the app down: the last reply it could read stays, or else the error view shows.
  try {
    const view = builder(state.data, load);
    shown.current = state.data;
    return <>{view}</>;
  } catch (error) {
    if (shown.current != null && shown.current !== state.data) {
      try {
        return <>{builder(shown.current, load)}</>;
      } catch {
        // Unreadable too: fall through to the error view.
      }
    }
    return <LoadErrorView error={error} onRetry={load} />;
  }
}
