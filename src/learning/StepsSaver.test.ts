/*
 * Tests the delayed saving of ticks with fake timers, so the delay can be stepped through to the
 * millisecond. The saver helper plays the page's part: it owns the set of ticked steps, toggles it
 * and records every list handed to the save function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StepsSaver } from './StepsSaver';

describe('StepsSaver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function saver(save: (done: number[]) => Promise<unknown> = () => Promise.resolve()) {
    const ticked = new Set<number>();
    const sent: number[][] = [];
    const steps = new StepsSaver(
      () => ticked,
      (done) => {
        // Recorded before the save settles, so failed and unfinished saves show up in sent too.
        sent.push(done);
        return save(done);
      },
    );
    const tick = (index: number) => {
      // The set changes before schedule is called, and ticking the same step twice removes it
      // again.
      if (ticked.has(index)) ticked.delete(index);
      else ticked.add(index);
      steps.schedule();
    };
    return { steps, tick, sent };
  }

  it('sends one save with the final ticks, sorted, 600 ms after the last tick', () => {
    const { tick, sent } = saver();
    tick(3);
    vi.advanceTimersByTime(200);
    tick(0);
    vi.advanceTimersByTime(200);
    tick(2);
    // The last tick came at 400 ms, so the save is due at 1000 ms: this step reaches 999 and the
    // next one fires it.
    vi.advanceTimersByTime(599);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([[0, 2, 3]]);
  });

  it('sends nothing when cancelled within the delay (the page was left)', () => {
    const { steps, tick, sent } = saver();
    tick(1);
    vi.advanceTimersByTime(500);
    steps.cancel();
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
  });

  it('has no settled mark while a save waits or runs, and a new one after each tick', async () => {
    let finish = () => {};
    const { steps, tick } = saver(() => new Promise<void>((resolve) => (finish = resolve)));
    const start = steps.settledMark();
    tick(1);
    expect(steps.settledMark()).toBeNull();
    vi.advanceTimersByTime(600);
    expect(steps.settledMark()).toBeNull();
    finish();
    // Advancing by zero lets the promise callbacks run, which is what brings the count of running
    // saves back to 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.settledMark()).not.toBeNull();
    expect(steps.settledMark()).not.toBe(start);
  });

  it('swallows a failed save', async () => {
    const { tick, sent } = saver(() => Promise.reject(new Error('offline')));
    tick(1);
    // The second tick takes step 1 out again, so the list sent is empty: clearing all ticks is
    // saved as well.
    tick(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(sent).toEqual([[]]);
  });
});
