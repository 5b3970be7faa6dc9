/*
 * Renders the windowed list in jsdom and checks two results of its measuring: the top given to
 * each mounted row, and the total height reserved for the whole list. Row heights come from a
 * `data-height` attribute, which a replaced `offsetHeight` getter reports as the measured size.
 * The tests read the outcome back from inline styles, after `settle` has let pending updates run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { preloadWindowedRows, RefreshableList } from './RefreshableList';

// The windowing code loads on demand; here it is there before the first list is drawn.
beforeAll(() => preloadWindowedRows());

// jsdom lays nothing out: a windowed row measures as high as its content says it is.
let restore: () => void;
beforeEach(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // `this` is the wrapper being measured and its first child the `<p>` from `row`; an element
      // without such a child measures 0.
      return Number(this.firstElementChild?.getAttribute('data-height') ?? 0);
    },
  });
  restore = () => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
});
afterEach(() => restore());

const row = (id: string, height: number) => (
  <p key={id} data-height={height}>
    {id}
  </p>
);

/** Each mounted row's text and top, in the list's order. */
function placed(container: HTMLElement) {
  // A transform that does not match gives NaN, so the comparison with expected tops fails.
  return [...container.querySelectorAll<HTMLElement>('[data-index]')].map((wrapper) => [
    wrapper.textContent,
    Number(/translateY\((-?[\d.]+)px\)/.exec(wrapper.style.transform)?.[1]),
  ]);
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('RefreshableList long lists', () => {
  it('places each row under the measured rows above it, also after the rows move', async () => {
    const ids = Array.from({ length: 100 }, (_, i) => `r${i}`);
    // With no gap, tops are plain sums: r2 starts at 120 + 40 = 160, and after the swap at 40 +
    // 120, again 160.
    const heightOf = (id: string) => (id === 'r0' ? 120 : 40);
    const { container, rerender } = render(<RefreshableList gap={0}>{ids.map((id) => row(id, heightOf(id)))}</RefreshableList>);
    await settle();
    expect(placed(container).slice(0, 3)).toEqual([
      ['r0', 0],
      ['r1', 120],
      ['r2', 160],
    ]);

    // The tall row moves to second place: the rows keep their own heights, not their places'.
    const moved = ['r1', 'r0', ...ids.slice(2)];
    rerender(<RefreshableList gap={0}>{moved.map((id) => row(id, heightOf(id)))}</RefreshableList>);
    await settle();
    expect(placed(container).slice(0, 3)).toEqual([
      ['r1', 0],
      ['r0', 40],
      ['r2', 160],
    ]);
  });

  it.each([
    ['like rows take their common height', () => 50, 1000 * 50],
    ['a few other rows on top do not change it', (i: number) => (i < 3 ? 150 : 50), 3 * 150 + 997 * 50],
  ])('sizes the rows not measured yet: %s', async (_, heightOf, exact) => {
    // The second case totals 450 + 49850 = 50300; averaging the measured rows would let the three
    // tall ones push the guess above 50.
    const { container } = render(<RefreshableList gap={0}>{Array.from({ length: 1000 }, (_, i) => row(`r${i}`, heightOf(i)))}</RefreshableList>);
    await settle();
    expect(totalHeight(container)).toBe(exact);
  });

  it('guesses rows of mixed heights high, so that a jump to the end does not stop short', async () => {
    // Indexes 0, 3, … 999 make 334 tall rows, so the true total is 21376 + 19980 = 41356.
    const heightOf = (i: number) => (i % 3 === 0 ? 64 : 30);
    const { container } = render(<RefreshableList gap={0}>{Array.from({ length: 1000 }, (_, i) => row(`r${i}`, heightOf(i)))}</RefreshableList>);
    await settle();
    expect(totalHeight(container)).toBeGreaterThan(334 * 64 + 666 * 30);
  });
});

function totalHeight(container: HTMLElement): number {
  // The wrappers' parent carries the full height inline; at least one row must be mounted to find
  // it.
  return parseFloat((container.querySelector('[data-index]')!.parentElement as HTMLElement).style.height);
}
