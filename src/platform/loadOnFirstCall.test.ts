/*
 * Exercises the wrapper against a load that settles only on command, so the tests can look at the
 * moments before, during and after loading. Early calls must wait, share one load and keep their
 * order, while a failed load must leave room for another. The last test concerns types alone.
 */
import { describe, expect, it } from 'vitest';
import { loadOnFirstCall } from './loadOnFirstCall';

interface Camera {
  start(view: string): Promise<string>;
  stop(): Promise<void>;
}

/** A camera whose module arrives when the test says so, recording what it is asked. */
function pendingCamera() {
  const calls: string[] = [];
  let loads = 0;
  // Each load queues its resolver here, and arrive or fail settles the oldest one waiting; calling
  // either with nothing queued throws.
  const arrivals: { resolve: (camera: Camera) => void; reject: (error: Error) => void }[] = [];
  const camera: Camera = {
    start(view) {
      calls.push(`start ${view}`);
      return Promise.resolve(`started in ${view}`);
    },
    stop() {
      calls.push('stop');
      return Promise.resolve();
    },
  };
  const load = () => {
    loads++;
    return new Promise<Camera>((resolve, reject) => arrivals.push({ resolve, reject }));
  };
  return { calls, loads: () => loads, camera, load, arrive: () => arrivals.shift()!.resolve(camera), fail: () => arrivals.shift()!.reject(new Error('chunk missing')) };
}

describe('loadOnFirstCall', () => {
  it('loads nothing until a method is called, then once for every call, in the order they were made', async () => {
    const c = pendingCamera();
    const camera = loadOnFirstCall(c.load, { start: true, stop: true });
    expect(c.loads()).toBe(0);
    const started = camera.start('view');
    const stopped = camera.stop();
    expect(c.loads()).toBe(1);
    // The load has begun but has not settled, so neither call has reached the camera.
    expect(c.calls).toEqual([]);
    c.arrive();
    await expect(started).resolves.toBe('started in view');
    await stopped;
    await camera.start('again');
    expect(c.calls).toEqual(['start view', 'stop', 'start again']);
    expect(c.loads()).toBe(1);
  });

  it('a load that fails fails its calls, and the next call loads again', async () => {
    const c = pendingCamera();
    const camera = loadOnFirstCall(c.load, { start: true, stop: true });
    const first = camera.start('view');
    c.fail();
    // Awaiting the rejection matters: by then the remembered promise is cleared, so the next start
    // loads again and the count reaches 2. A start made straight after fail would still join the
    // failed load.
    await expect(first).rejects.toThrow('chunk missing');
    const second = camera.start('view');
    expect(c.loads()).toBe(2);
    c.arrive();
    await expect(second).resolves.toBe('started in view');
  });

  // The type checker does the work here, since an expect-error with no error under it is itself
  // reported. At run time the calls only build objects and load nothing.
  it('lists only methods that answer with a promise', () => {
    const sync = { now: () => 1, later: () => Promise.resolve(1) };
    // @ts-expect-error a method that answers at once cannot wait for its code to load
    loadOnFirstCall(() => Promise.resolve(sync), { now: true, later: true });
    // @ts-expect-error every method must be listed, so none goes missing from the capability
    loadOnFirstCall(() => Promise.resolve(sync), {});
  });
});
