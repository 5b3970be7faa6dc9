import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { act, render, screen } from '@testing-library/react';
import { RefreshableList } from './RefreshableList';

// jsdom lays nothing out: a windowed row measures as high as its content says it is.
let restore: () => void;
beforeEach(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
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
    const { container } = render(<RefreshableList gap={0}>{Array.from({ length: 1000 }, (_, i) => row(`r${i}`, heightOf(i)))}</RefreshableList>);
    await settle();
    expect(totalHeight(container)).toBe(exact);
  });

  it('guesses rows of mixed heights high, so that a jump to the end does not stop short', async () => {
    const heightOf = (i: number) => (i % 3 === 0 ? 64 : 30);
    const { container } = render(<RefreshableList gap={0}>{Array.from({ length: 1000 }, (_, i) => row(`r${i}`, heightOf(i)))}</RefreshableList>);
    await settle();
    expect(totalHeight(container)).toBeGreaterThan(334 * 64 + 666 * 30);
  });
});

function totalHeight(container: HTMLElement): number {
  return parseFloat((container.querySelector('[data-index]')!.parentElement as HTMLElement).style.height);
}

/** A search field as the list's first row over 70 names, 30 of them starting with "A". */
function SearchList({ onRowMount }: { onRowMount: (name: string) => void }) {
  const [query, setQuery] = useState('');
  const names = Array.from({ length: 70 }, (_, i) => `${i < 30 ? 'A' : 'B'}${i}`);
  return (
    <RefreshableList gap={0}>
      <p key="search" data-height={40}>
        <input aria-label="Cari" value={query} onChange={(event) => setQuery(event.target.value)} />
      </p>
      {names
        .filter((name) => name.startsWith(query.toUpperCase()))
        .map((name) => (
          <MountCounted key={name} name={name} onMount={onRowMount} />
        ))}
    </RefreshableList>
  );
}

function MountCounted({ name, onMount }: { name: string; onMount: (name: string) => void }) {
  useEffect(() => onMount(name), [name, onMount]);
  return <p data-height={40}>{name}</p>;
}

describe('RefreshableList keeps its rows', () => {
  it('a field in the list keeps its focus and keystrokes while the count crosses 60 either way, and no row mounts again', async () => {
    const mounts = vi.fn();
    render(<SearchList onRowMount={mounts} />);
    await settle();
    const field = screen.getByRole('textbox', { name: 'Cari' });
    await userEvent.click(field);
    mounts.mockClear();
    await userEvent.keyboard('a');
    expect(screen.queryByText('B30')).not.toBeInTheDocument();
    await userEvent.keyboard('{Backspace}');
    expect(screen.getByText('A5')).toBeInTheDocument();
    await userEvent.keyboard('a');
    expect(screen.getByRole('textbox', { name: 'Cari' })).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('a');
    // Only the rows the filter brought back mount, each once; the rows that stayed never again.
    const counts = new Map<string, number>();
    for (const [name] of mounts.mock.calls as [string][]) counts.set(name, (counts.get(name) ?? 0) + 1);
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
    expect(counts.has('A0')).toBe(false);
  });

  it('a row holding the focus stays mounted while it is scrolled far away', async () => {
    const { container } = render(<SearchList onRowMount={() => undefined} />);
    await settle();
    const field = screen.getByRole('textbox', { name: 'Cari' });
    field.focus();
    await settle();
    const scroller = container.querySelector<HTMLElement>('[class*="scroller"]')!;
    await act(async () => {
      scroller.scrollTop = 2500;
      scroller.dispatchEvent(new Event('scroll'));
      await Promise.resolve();
    });
    expect(screen.queryByText('A1')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cari' })).toBe(field);
    expect(field).toHaveFocus();
  });
});
