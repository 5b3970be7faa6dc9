/*
 * Drives `AsyncLoader` through first loads, reloads, failures, overlapping replies and unmounting,
 * and checks what the user sees at each stage. Most tests hand it a loader whose promises stay
 * pending, then settle them by index, so the order of replies is chosen by the test and not by
 * timing. Reloads come in by three routes: the button the builder draws, the handle taken through
 * `ref`, and a hand-fired trigger. Promises are settled inside `act`, and the view is asserted
 * only after that has finished. The last group replaces the loader's first call with a promise
 * started before rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { ApiException } from '@/api/ApiException';
import { AsyncLoader } from './AsyncLoader';
import { trackResult } from './settledResult';

/** Runs `run` inside act and lets the promises it settles deliver their outcome. */
async function flush(run: () => void) {
  // The async form of `act` is needed because the state change happens in a promise continuation,
  // after `run` has returned. Outside `act`, React would log a `console.error`, which the
  // `afterEach` in `src/test/setup.ts` turns into a failure.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}
import type { AsyncLoaderHandle, ReloadTrigger } from './AsyncLoader';

/**
 * A promise together with the two functions that settle it, so that a test can decide when and how
 * one load ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: both variables are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose every call waits for the test to settle it. */
function scriptedLoader<T>() {
  // Filled in call order, so an index names a load: `calls[0]` is the first call of the loader,
  // `calls[1]` the next. The array's length is also the number of loads started so far. An entry
  // exists only once its load has begun, so reading `calls[1]` too early gives undefined.
  const calls: Deferred<T>[] = [];
  const loader = vi.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

/**
 * A `ReloadTrigger` worked by hand: `fire` calls the current listeners synchronously, and
 * `listening` reports how many there are, which shows whether a subscription was made or
 * cancelled.
 */
function testTrigger() {
  const listeners = new Set<(event: unknown) => void>();
  const trigger: ReloadTrigger = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { trigger, fire: () => listeners.forEach((l) => l('event')), listening: () => listeners.size };
}

/**
 * Settles nothing itself; it only gives promises that are already settled, and the work chained to
 * them, a turn inside `act`.
 */
const settle = () => flush(() => undefined);

/**
 * The usual builder. The "isi:" prefix lets a test tell loaded content from an error text, and the
 * button exposes the `reload` argument to a click. The promise can be dropped with `void` because
 * a reload never rejects.
 */
const showText = (text: string, reload: () => Promise<void>) => (
  <div>
    <p>isi: {text}</p>
    <button type="button" onClick={() => void reload()}>
      muat ulang
    </button>
  </div>
);

describe('AsyncLoader', () => {
  it('shows the spinner until the first result, then the builder with the data', async () => {
    const { loader, calls } = scriptedLoader<string>();
    render(<AsyncLoader loader={loader} builder={showText} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush(() => calls[0].resolve('satu'));
    expect(screen.getByText('isi: satu')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the given loading view during the first load', () => {
    const { loader } = scriptedLoader<string>();
    // The load is never settled here, so the component stays in its first-load state for the whole
    // test.
    render(<AsyncLoader loader={loader} builder={showText} loadingView={<p>Halaman memuat</p>} />);
    expect(screen.getByText('Halaman memuat')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Status 404 appears twice on purpose: with the fifth argument true the title is "Fitur belum
  // aktif", without it the same status gives "Gagal memuat" and the exception's own message.
  // Status 405 gives the feature text without the flag, and status 0 means no connection. Errors
  // that are not an `ApiException` must not leak their text, so "x is undefined" is replaced by
  // the generic sentence.
  it.each([
    {
      name: 'the feature-missing flag',
      error: new ApiException('Tidak ditemukan.', 404, {}, {}, true),
      title: 'Fitur belum aktif',
      message: 'Server sekolah belum mendukung fitur ini. Minta admin sekolah memperbarui Tembira ke versi terbaru.',
    },
    {
      name: 'a 405 reply',
      error: new ApiException('Terjadi kesalahan (405).', 405),
      title: 'Fitur belum aktif',
      message: 'Server sekolah belum mendukung fitur ini. Minta admin sekolah memperbarui Tembira ke versi terbaru.',
    },
    {
      name: 'no connection',
      error: new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0),
      title: 'Tidak ada koneksi',
      message: 'Tidak ada koneksi internet. Periksa jaringan Anda.',
    },
    {
      name: 'another server error',
      error: new ApiException('Data siswa tidak ditemukan.', 404),
      title: 'Gagal memuat',
      message: 'Data siswa tidak ditemukan.',
    },
    {
      name: 'an error that is not an ApiException',
      error: new TypeError('x is undefined'),
      title: 'Gagal memuat',
      message: 'Terjadi kesalahan. Periksa koneksi lalu coba lagi.',
    },
    {
      name: 'a thrown undefined',
      error: undefined,
      title: 'Gagal memuat',
      message: 'Terjadi kesalahan. Periksa koneksi lalu coba lagi.',
    },
  ])('a first load failing with $name shows "$title"', async ({ error, title, message }) => {
    const { loader, calls } = scriptedLoader<string>();
    render(<AsyncLoader loader={loader} builder={showText} />);
    await flush(() => calls[0].reject(error));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByText(/isi:/)).not.toBeInTheDocument();
  });

  // Both cases end with no data and loading off. The synchronous throw is caught because `load`
  // calls the loader inside its `try`; the null reply is stored as a success, but null data with
  // no load running draws the error view.
  it.each([
    { name: 'throws synchronously', loader: () => { throw new Error('boom'); } },
    { name: 'completes with no value', loader: () => Promise.resolve(null) },
  ])('a loader that $name shows the generic failure', async ({ loader }) => {
    render(<AsyncLoader<string | null> loader={loader} builder={(v) => <p>isi: {v}</p>} />);
    await settle();
    expect(screen.getByText('Gagal memuat')).toBeInTheDocument();
    expect(screen.getByText('Terjadi kesalahan. Periksa koneksi lalu coba lagi.')).toBeInTheDocument();
  });

  it('"Coba lagi" brings the spinner back, then the content on success', async () => {
    const user = userEvent.setup();
    const { loader, calls } = scriptedLoader<string>();
    render(<AsyncLoader loader={loader} builder={showText} />);
    await flush(() => calls[0].reject(new ApiException('Server lama merespons. Coba lagi sebentar.', 0)));
    // With no data yet, `load` sets `loading` back to true, and the component checks that before
    // it looks at the failure. That is why the spinner takes the place of the error at once, while
    // `calls[1]` is still pending.
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada koneksi')).not.toBeInTheDocument();
    await flush(() => calls[1].resolve('dua'));
    expect(screen.getByText('isi: dua')).toBeInTheDocument();
  });

  describe('a reply the builder cannot read', () => {
    // As a page reading a list that is no list: the builder throws on the reply "rusak".
    const readList = (text: string, reload: () => Promise<void>) => {
      // The throw happens while the component renders. It can be caught because the builder is
      // called as a plain function inside a `try`, not mounted as a component of its own.
      if (text === 'rusak') throw new TypeError('Expected a JSON list');
      return showText(text, reload);
    };

    it('as the first reply shows the error view, and "Coba lagi" loads again', async () => {
      const user = userEvent.setup();
      const { loader, calls } = scriptedLoader<string>();
      render(<AsyncLoader loader={loader} builder={readList} />);
      await flush(() => calls[0].resolve('rusak'));
      expect(screen.getByText('Gagal memuat')).toBeInTheDocument();
      // No spinner is expected after this click: the unreadable reply is still held as data, so
      // `loading` stays false and the error view remains until the next reply.
      await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
      await flush(() => calls[1].resolve('baik'));
      expect(screen.getByText('isi: baik')).toBeInTheDocument();
    });

    it('on a reload keeps the content it could read', async () => {
      const user = userEvent.setup();
      const { loader, calls } = scriptedLoader<string>();
      render(<AsyncLoader loader={loader} builder={readList} />);
      await flush(() => calls[0].resolve('lama'));
      await user.click(screen.getByRole('button', { name: 'muat ulang' }));
      // "rusak" becomes the current data, but the builder throws on it, so the component draws
      // again from the last value that was read, "lama". The button in that view is still live,
      // which the next click relies on.
      await flush(() => calls[1].resolve('rusak'));
      expect(screen.getByText('isi: lama')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'muat ulang' }));
      await flush(() => calls[2].resolve('baru'));
      expect(screen.getByText('isi: baru')).toBeInTheDocument();
    });
  });

  it('keeps the old content, without spinner or error, while a reload runs and after it fails', async () => {
    const user = userEvent.setup();
    const { loader, calls } = scriptedLoader<string>();
    render(<AsyncLoader loader={loader} builder={showText} />);
    await flush(() => calls[0].resolve('lama'));
    await user.click(screen.getByRole('button', { name: 'muat ulang' }));
    expect(screen.getByText('isi: lama')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // A failed load writes only the failure and leaves the data alone, and the error view is drawn
    // only when there is no data to show.
    await flush(() => calls[1].reject(new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0)));
    expect(screen.getByText('isi: lama')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada koneksi')).not.toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat')).not.toBeInTheDocument();
    // The next success replaces it.
    await user.click(screen.getByRole('button', { name: 'muat ulang' }));
    await flush(() => calls[2].resolve('baru'));
    expect(screen.getByText('isi: baru')).toBeInTheDocument();
  });

  // Ticket numbers decide the winner: the first load holds 1, the trigger's reload 2 and the
  // handle's reload 3. Only the holder of the newest ticket may write. With order [1, 0] "terbaru"
  // is drawn and the late "usang" is dropped; with [0, 1] "usang" is dropped on arrival, before
  // "terbaru" comes.
  it.each([
    { order: 'the newest first', settleOrder: [1, 0] },
    { order: 'the older first', settleOrder: [0, 1] },
  ])('of two overlapping reloads only the newest writes, whichever ends first ($order)', async ({ settleOrder }) => {
    const { loader, calls } = scriptedLoader<string>();
    const { trigger, fire } = testTrigger();
    const handle = createRef<AsyncLoaderHandle>();
    render(<AsyncLoader ref={handle} loader={loader} builder={showText} reloadTrigger={trigger} />);
    await flush(() => calls[0].resolve('awal'));
    // An event's reload and the user's own reload overlap.
    act(() => {
      // `fire` goes first so that `calls[1]` is the trigger's load and `calls[2]` the handle's.
      // The handle calls `load` directly, without the coalescing that trigger events pass through,
      // so the two really do overlap.
      fire();
      void handle.current!.load();
    });
    expect(loader).toHaveBeenCalledTimes(3);
    const replies = [calls[1], calls[2]];
    const texts = ['usang', 'terbaru'];
    // Flushed one at a time, so that the first reply has been fully handled before the second
    // arrives.
    for (const i of settleOrder) await flush(() => replies[i].resolve(texts[i]));
    expect(screen.getByText('isi: terbaru')).toBeInTheDocument();
  });

  it('an older load failing after a newer one succeeded changes nothing', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const handle = createRef<AsyncLoaderHandle>();
    render(<AsyncLoader ref={handle} loader={loader} builder={showText} />);
    // Starts a second load while the first is still pending, which makes `calls[0]` the outdated
    // one. Its rejection must neither replace the content nor surface as an unhandled rejection.
    act(() => {
      void handle.current!.load();
    });
    await flush(() => calls[1].resolve('terbaru'));
    await flush(() => calls[0].reject(new ApiException('gagal', 500)));
    expect(screen.getByText('isi: terbaru')).toBeInTheDocument();
  });

  it('the reload resolves when its load has ended, also after a failure, and never rejects', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const handle = createRef<AsyncLoaderHandle>();
    render(<AsyncLoader ref={handle} loader={loader} builder={showText} />);
    await flush(() => calls[0].resolve('satu'));
    let ended = false;
    let reload!: Promise<void>;
    // The braces matter: the callback returns nothing, so `act` ends at once and does not wait for
    // a reload that is still pending.
    act(() => {
      reload = handle.current!.load().then(() => {
        ended = true;
      });
    });
    await settle();
    expect(ended).toBe(false);
    await flush(() => calls[1].reject(new Error('boom')));
    // This line would throw if `load` passed the loader's error on, so it checks the "never
    // rejects" half of the promise.
    await reload;
    expect(ended).toBe(true);
  });

  it('dropping the view during a load changes nothing and cancels the trigger subscription', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { trigger, fire, listening } = testTrigger();
    const builder = vi.fn(showText);
    const handle = createRef<AsyncLoaderHandle>();
    const { unmount } = render(<AsyncLoader ref={handle} loader={loader} builder={builder} reloadTrigger={trigger} />);
    expect(listening()).toBe(1);
    act(() => {
      void handle.current!.load();
      // Booked to run after the first load: dropped with the view.
      fire();
    });
    // Two calls, not three: the first load and the handle's load have started, while the trigger's
    // event waits for the first load to end.
    expect(calls).toHaveLength(2);
    unmount();
    expect(listening()).toBe(0);
    // A late success or failure is dropped without a state change (a React warning would fail the test).
    await flush(() => {
      calls[0].resolve('terlambat');
      calls[1].reject(new Error('terlambat'));
    });
    // Two guards are checked here. The handle's load holds the newest ticket, so only the mounted
    // flag stops it from writing; and the booked reload finds the view gone, so it ends without
    // calling the loader a third time.
    expect(builder).not.toHaveBeenCalled();
    expect(calls).toHaveLength(2);
  });

  it('a burst of trigger events keeps one load in flight and one after it', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { trigger, fire } = testTrigger();
    render(<AsyncLoader loader={loader} builder={showText} reloadTrigger={trigger} />);
    await flush(() => calls[0].resolve('awal'));
    act(() => {
      // The first of the 1000 events starts `calls[1]`; the other 999 share one later load,
      // `calls[2]`. That later load is needed because the events may report changes newer than the
      // reply already on its way. With the initial load that makes 3 calls.
      for (let i = 0; i < 1000; i++) fire();
    });
    expect(calls).toHaveLength(2);
    await flush(() => calls[1].resolve('tengah'));
    await settle();
    expect(calls).toHaveLength(3);
    await flush(() => calls[2].resolve('akhir'));
    expect(screen.getByText('isi: akhir')).toBeInTheDocument();
    expect(calls).toHaveLength(3);
  });

  it('uses a new loader from the next load on without loading again, and keeps the first trigger', async () => {
    const first = vi.fn(() => Promise.resolve('pertama'));
    const second = vi.fn(() => Promise.resolve('kedua'));
    const a = testTrigger();
    const b = testTrigger();
    const { rerender } = render(<AsyncLoader loader={first} builder={showText} reloadTrigger={a.trigger} />);
    await settle();
    // No `valueKey` is given in either render, so the state survives. The loader is read afresh at
    // each load, while the trigger is kept from the first render: firing `a` therefore runs
    // `second`, and `b` never gets a listener.
    rerender(<AsyncLoader loader={second} builder={showText} reloadTrigger={b.trigger} />);
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('isi: pertama')).toBeInTheDocument();
    expect(b.listening()).toBe(0);
    await flush(() => a.fire());
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByText('isi: kedua')).toBeInTheDocument();
  });

  it('a new value key starts over: spinner, fresh first load, the trigger given with it', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const a = testTrigger();
    const b = testTrigger();
    const { rerender } = render(<AsyncLoader valueKey="anak-1" loader={loader} builder={showText} reloadTrigger={a.trigger} />);
    await flush(() => calls[0].resolve('anak satu'));
    // The value key is used as the React key, so a change unmounts the old state, which cancels
    // its listener on `a`, and mounts a new one that subscribes to `b`. The old data goes with the
    // old state, so one child's content cannot show under another's key.
    rerender(<AsyncLoader valueKey="anak-2" loader={loader} builder={showText} reloadTrigger={b.trigger} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('isi: anak satu')).not.toBeInTheDocument();
    expect(a.listening()).toBe(0);
    expect(b.listening()).toBe(1);
    await flush(() => calls.at(-1)!.resolve('anak dua'));
    expect(screen.getByText('isi: anak dua')).toBeInTheDocument();
  });

  describe('a first load started ahead', () => {
    it('already done is drawn in the first frame, with no spinner and no load of its own', async () => {
      const ahead = trackResult(Promise.resolve('awal'));
      // The promise must have fulfilled before the render, so that its result can be read
      // synchronously in the first frame. The content is asserted straight after `render`, with no
      // flush in between, to prove just that.
      await ahead;
      const { loader } = scriptedLoader<string>();
      render(<AsyncLoader loader={loader} firstLoad={() => ahead} builder={showText} />);
      expect(screen.getByText('isi: awal')).toBeInTheDocument();
      await settle();
      expect(loader).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('button', { name: 'muat ulang' }));
      // The early load counts as the first load only; a reload goes to the loader, whose first
      // call this is.
      expect(loader).toHaveBeenCalledTimes(1);
    });

    // The first two columns only fill the test's title, which is why the callback ignores them.
    it.each([
      ['still running', 'is waited for', (d: Deferred<string>) => d.resolve('awal'), 'isi: awal'],
      ['failing', 'fails the first load', (d: Deferred<string>) => d.reject(new ApiException('Server sibuk.')), 'Server sibuk.'],
    ])('%s %s instead of the loader', async (_, __, settleIt, shown) => {
      const early = deferred<string>();
      const { loader } = scriptedLoader<string>();
      render(<AsyncLoader loader={loader} firstLoad={() => trackResult(early.promise)} builder={showText} />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await flush(() => settleIt(early));
      expect(screen.getByText(shown)).toBeInTheDocument();
      // Also holds for the rejected case: a failed early load shows the error view and does not
      // fall back to the loader by itself.
      expect(loader).not.toHaveBeenCalled();
    });

    it('is asked for once per fresh state: a new value key loads afresh', async () => {
      const ahead = trackResult(Promise.resolve('awal'));
      await ahead;
      // The mock records a call before running its body, so the length is 1 during the first call
      // and the ready promise is returned; from the second call on it gives null, and the state
      // falls back to the loader. The return type is written out because the function refers to
      // itself.
      const firstLoad = vi.fn((): Promise<string> | null => (firstLoad.mock.calls.length === 1 ? ahead : null));
      const { loader, calls } = scriptedLoader<string>();
      const { rerender } = render(<AsyncLoader valueKey="a" loader={loader} firstLoad={firstLoad} builder={showText} />);
      expect(screen.getByText('isi: awal')).toBeInTheDocument();
      rerender(<AsyncLoader valueKey="b" loader={loader} firstLoad={firstLoad} builder={showText} />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // `calls[0]` belongs to key "b": the state under "a" was drawn from the early promise and
      // never called the loader.
      await flush(() => calls[0].resolve('baru'));
      expect(screen.getByText('isi: baru')).toBeInTheDocument();
    });
  });
});
