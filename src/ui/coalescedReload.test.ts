/*
 * Drives coalescedReload with runs that the tests finish by hand, so the number of started runs
 * can be checked between the steps. Each test builds its own runs and wrapper, and settles a run
 * by its index in pending.
 */
import { describe, expect, it } from 'vitest';
import { coalescedReload } from './coalescedReload';

function controlledRuns() {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  let started = 0;
  // The promise executor runs at once, so the count and the pending entry are there as soon as run
  // returns.
  const run = () =>
    new Promise<void>((resolve, reject) => {
      started++;
      pending.push({ resolve, reject });
    });
  return { run, pending, started: () => started };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a trailing run the
 * chance to start.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('coalescedReload', () => {
  it('a burst during a run books one trailing run, which every call of the burst waits for', async () => {
    const runs = controlledRuns();
    const reload = coalescedReload(runs.run);
    const first = reload();
    const burst = Array.from({ length: 1000 }, () => reload());
    expect(runs.started()).toBe(1);
    let burstDone = false;
    void Promise.all(burst).then(() => (burstDone = true));
    runs.pending[0].resolve();
    await first;
    await settle();
    expect(runs.started()).toBe(2);
    // Run one is over, yet the burst still waits: its 1000 calls share the promise of run two.
    expect(burstDone).toBe(false);
    runs.pending[1].resolve();
    await settle();
    expect(burstDone).toBe(true);
    expect(runs.started()).toBe(2);
  });

  it('calls spread out in time each get a run of their own', async () => {
    const runs = controlledRuns();
    const reload = coalescedReload(runs.run);
    for (let i = 0; i < 3; i++) {
      const done = reload();
      runs.pending[i].resolve();
      // Waiting here lets the wrapper clear its running promise, so the next call starts a run
      // directly and pending[i] exists on the next pass.
      await done;
    }
    expect(runs.started()).toBe(3);
  });

  it('a failed run still starts the trailing one, and its callers see the failure', async () => {
    const runs = controlledRuns();
    const reload = coalescedReload(runs.run);
    const first = reload();
    const second = reload();
    runs.pending[0].reject(new Error('gagal'));
    await expect(first).rejects.toThrow('gagal');
    await settle();
    expect(runs.started()).toBe(2);
    runs.pending[1].resolve();
    // The second caller gets the outcome of its own run, not the failure of the one before.
    await expect(second).resolves.toBeUndefined();
  });

  it('a call in the moment between a run ending and the trailing one starting joins the trailing one', async () => {
    const runs = controlledRuns();
    const reload = coalescedReload(runs.run);
    const first = reload();
    void reload();
    runs.pending[0].resolve();
    await first;
    void reload();
    await settle();
    expect(runs.started()).toBe(2);
  });
});
