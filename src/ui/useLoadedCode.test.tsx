/*
 * Tests `useLoadedCode` through a small view that draws either the loaded module or a waiting
 * text, with promises the tests settle by hand. The cases are an arrival shared by two views, a
 * load that is not needed, and a failure that ends in an error boundary.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoadedCode } from './useLoadedCode';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>{String((this.state.error as Error).message)}</p> : this.props.children;
  }
}

type Code = { View: () => ReactNode };

function Gate({ load, needed }: { load: () => Promise<Code>; needed: boolean }) {
  // A failed load throws here during render, which is what lets `Boundary` catch it.
  const code = useLoadedCode(load, needed);
  return code ? <code.View /> : <p>menunggu</p>;
}

describe('useLoadedCode', () => {
  it('draws the module as soon as it arrives, with no timer to wait for, and loads it once for every view', async () => {
    // No test step advances the fake clock, so a module held back by a timer would never appear
    // and the test would fail.
    vi.useFakeTimers();
    try {
      const arrival = deferred<Code>();
      // Both views must get this same function: the promise is kept under the function itself, so
      // two separate arrows would load twice.
      const load = vi.fn(() => arrival.promise);
      render(
        <>
          <Gate load={load} needed />
          <Gate load={load} needed />
        </>,
      );
      expect(screen.getAllByText('menunggu')).toHaveLength(2);
      await act(async () => {
        arrival.resolve({ View: () => <p>isi</p> });
        await arrival.promise;
      });
      expect(screen.getAllByText('isi')).toHaveLength(2);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('does not load what is not needed', () => {
    const load = vi.fn(() => new Promise<Code>(() => {}));
    render(<Gate load={load} needed={false} />);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed load reaches the error boundary', async () => {
    const arrival = deferred<Code>();
    render(
      <Boundary>
        <Gate load={() => arrival.promise} needed />
      </Boundary>,
    );
    // React reports the caught error on the console; the boundary is what is tested here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await act(async () => {
        arrival.reject(new Error('chunk gagal'));
        // The rejection is swallowed only for this wait; otherwise it would fail the `act`
        // callback before the boundary is checked.
        await arrival.promise.catch(() => undefined);
      });
      expect(screen.getByText('chunk gagal')).toBeInTheDocument();
    } finally {
      quiet.mockRestore();
    }
  });
});
