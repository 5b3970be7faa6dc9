/*
 * Exercises pull-to-refresh and row windowing by firing DOM events at a rendered list and checking
 * what is mounted. The main pull cases run once with touch events and once with mouse pointer
 * events, which holds both input paths to the same rules. Where a refresh must be observed while
 * it runs, the test holds its promise and settles it by hand, inside an async act so that the
 * resulting state is applied before the next check.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

/** Runs `run` inside act and lets the promises it settles deliver their outcome. */
async function flush(run: () => void) {
  // Callbacks of a promise settled by `run` are microtasks. The await gives them a turn while act
  // is still open.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}
import { installPointerEvent } from '@/test/installPointerEvent';
import { preloadWindowedRows, RefreshableList, windowedFrom } from './RefreshableList';

function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously, so both are assigned
  // before the return.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(installPointerEvent);
// The windowing code loads on demand; here it is there before the first long list is drawn.
beforeAll(() => preloadWindowedRows());

type Gesture = (el: Element, dy: number) => void;

const touchPull: Gesture = (el, dy) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  // Steps of 20 px: a `dy` of 60 moves through 100, 120, 140 and 160. Keep `dy` a multiple of 20,
  // as 50 would stop at 140.
  for (let y = 100; y <= 100 + dy; y += 20) fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
};

const mousePull: Gesture = (el, dy) => {
  const at = (clientY: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, clientX: 100, clientY });
  fireEvent.pointerDown(el, at(100));
  for (let y = 100; y <= 100 + dy; y += 20) fireEvent.pointerMove(el, at(y));
  fireEvent.pointerUp(el, at(100 + dy));
};

const gestures: [string, Gesture][] = [
  ['a touch drag', touchPull],
  ['a mouse drag', mousePull],
];

function renderList(onRefresh?: () => Promise<unknown>) {
  render(
    <RefreshableList onRefresh={onRefresh}>
      <p>Satu baris</p>
    </RefreshableList>,
  );
  // Gestures start on the row and reach the list by bubbling.
  return screen.getByText('Satu baris');
}

describe('RefreshableList pull-to-refresh', () => {
  it.each(gestures)('%s down a short list refreshes and keeps the spinner until the refresh is done', async (_, pull) => {
    const done = deferred();
    const onRefresh = vi.fn(() => done.promise);
    const row = renderList(onRefresh);
    act(() => pull(row, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      // Real time passes with the refresh still pending, so a spinner that hid on a short timer
      // would fail the next check.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush(() => done.resolve());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each(gestures)('%s that stops short does not refresh', (_, pull) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const row = renderList(onRefresh);
    // With the 200 px pulls that must refresh, this brackets the trigger: a drag of 60 px has to
    // stay below it.
    act(() => pull(row, 60));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each(gestures)('%s does not refresh a list that is scrolled down', (_, pull) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const row = renderList(onRefresh);
    // Two steps up from the row is the scrolling element; a wrapper added or removed inside the
    // list breaks this lookup.
    const scroller = row.parentElement!.parentElement!;
    scroller.scrollTop = 120;
    act(() => pull(row, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores a second pull while a refresh runs', async () => {
    const done = deferred();
    const onRefresh = vi.fn(() => done.promise);
    const row = renderList(onRefresh);
    act(() => touchPull(row, 200));
    // The second pull uses the other input, so the guard has to be shared by touch and mouse.
    act(() => mousePull(row, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await flush(() => done.resolve());
  });

  it('a cancelled touch does not refresh', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const row = renderList(onRefresh);
    act(() => {
      fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 0 }] });
      // 250 px is further than the pulls that do refresh, so only the cancel prevents one here.
      fireEvent.touchMove(row, { touches: [{ clientX: 0, clientY: 250 }] });
      fireEvent.touchCancel(row, { touches: [] });
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a mouse pull does not also click the row it started on', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onClick = vi.fn();
    render(
      <RefreshableList onRefresh={onRefresh}>
        <button type="button" onClick={onClick}>
          Baris
        </button>
      </RefreshableList>,
    );
    const row = screen.getByRole('button', { name: 'Baris' });
    act(() => {
      mousePull(row, 200);
      // `fireEvent` does not follow a pointer release with a click as a browser does, so the click
      // is sent by hand.
      fireEvent.click(row);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    // A plain click afterwards still reaches it.
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 10 });
    // Released where it was pressed, so this is no drag and the click suppression must not carry
    // over.
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without onRefresh a pull does nothing', () => {
    const row = renderList();
    act(() => touchPull(row, 200));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a refresh that ends after the list is gone changes nothing', async () => {
    const done = deferred();
    const { unmount } = render(
      <RefreshableList onRefresh={() => done.promise}>
        <p>Satu baris</p>
      </RefreshableList>,
    );
    act(() => touchPull(screen.getByText('Satu baris'), 200));
    unmount();
    // No expectation follows: the point is that settling after the unmount raises no error.
    await flush(() => done.resolve());
  });
});

function rows(count: number) {
  return Array.from({ length: count }, (_, i) => <p key={i}>Baris {i + 1}</p>);
}

describe('RefreshableList rows', () => {
  it.each([
    ['a short list mounts every row', 50, 50],
    ['a list at the window threshold mounts every row', windowedFrom, windowedFrom],
  ])('%s', (_, count, mounted) => {
    // With exactly `windowedFrom` rows all are still mounted, so windowing may start only above
    // that count.
    render(<RefreshableList>{rows(count)}</RefreshableList>);
    expect(screen.getAllByText(/^Baris \d+$/)).toHaveLength(mounted);
  });

  it('a long list mounts only rows near the viewport, from its first', () => {
    render(<RefreshableList>{rows(5000)}</RefreshableList>);
    const shown = screen.getAllByText(/^Baris \d+$/);
    // A loose ceiling, so the size of the window can change without touching this test.
    expect(shown.length).toBeLessThan(200);
    expect(shown[0]).toHaveTextContent('Baris 1');
    expect(screen.queryByText('Baris 5000')).not.toBeInTheDocument();
  });

  it('rows handed over inside a fragment are windowed too', () => {
    render(
      <RefreshableList>
        <p>Judul</p>
        <>{rows(5000)}</>
      </RefreshableList>,
    );
    // The list gets just two children here, so it has to look inside the fragment to find the long
    // run.
    expect(screen.getByText('Judul')).toBeInTheDocument();
    expect(screen.getAllByText(/^Baris \d+$/).length).toBeLessThan(200);
  });

  it('a long list still refreshes when pulled', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<RefreshableList onRefresh={onRefresh}>{rows(500)}</RefreshableList>);
    // This refresh promise is already resolved, so its follow-up runs at once and needs `flush`
    // rather than a plain act.
    await flush(() => touchPull(screen.getByText('Baris 1'), 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
