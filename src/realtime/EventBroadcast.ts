/** A stream of values: `listen` returns the function that cancels that listener. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): () => void;
}

interface Entry<T> {
  readonly listener: (value: T) => void;
  active: boolean;
}

/**
 * A broadcast stream with later delivery: a value reaches the listeners present when it was added,
 * in order, in a microtask after the one that added it, so a listener never runs inside `add`.
 * A listener that throws is reported and does not keep the value from the others.
 */
export class EventBroadcast<T> {
  private readonly entries = new Set<Entry<T>>();
  private readonly queue: { value: T; targets: Entry<T>[] }[] = [];
  private flushing = false;

  readonly stream: EventStream<T> = {
    listen: (listener) => {
      const entry: Entry<T> = { listener, active: true };
      this.entries.add(entry);
      return () => {
        entry.active = false;
        this.entries.delete(entry);
      };
    },
  };

  add(value: T): void {
    if (this.entries.size === 0) return;
    this.queue.push({ value, targets: [...this.entries] });
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => this.flush());
  }

  /** The values that pass `test`, which is asked at each value. */
  where(test: (value: T) => boolean): EventStream<T> {
    return {
      listen: (listener) =>
        this.stream.listen((value) => {
          if (test(value)) listener(value);
        }),
    };
  }

  private flush(): void {
    // Values added by a listener during this run wait for the next microtask.
    const batch = this.queue.splice(0);
    for (const item of batch) {
      for (const target of item.targets) {
        if (!target.active) continue;
        try {
          target.listener(item.value);
        } catch (error) {
          reportListenerError(error);
        }
      }
    }
    if (this.queue.length) queueMicrotask(() => this.flush());
    else this.flushing = false;
  }
}

/** Reports a listener's error without stopping the caller: the page's error report, or a later throw. */
export function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}
