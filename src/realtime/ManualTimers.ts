/*
 * Keeps callbacks on a virtual clock that starts at 0, so a test decides how much time passes:
 * each waits in a map with its due time until `advance` reaches it and runs it synchronously.
 */
import type { Timers } from './ChannelClient';

/** Timers that move only when a test calls `advance`. */
export class ManualTimers implements Timers {
  private now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get count(): number {
    return this.pending.size;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let nextId: number | undefined;
      let next: { at: number; callback: () => void } | undefined;
      for (const [id, timer] of this.pending) {
        // On equal due times the strict `<` keeps the timer added first. The map is scanned again
        // after each callback, so a timer set by a callback still runs in this call if due by
        // `end`.
        if (timer.at <= end && (!next || timer.at < next.at)) [nextId, next] = [id, timer];
      }
      if (!next || nextId === undefined) break;
      this.pending.delete(nextId);
      this.now = next.at;
      next.callback();
    }
    this.now = end;
  }
}
