/*
 * Checks that openPage opens one page when menu entries are tapped repeatedly while a page module
 * loads. The modules are promises that the test resolves by hand, so taps can be placed inside the
 * loading time. One scenario runs for dashboard tiles and for list rows: tap twice, tap another
 * entry, let both modules arrive, count the open pages, then close the page and open it again.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ListRow } from '@/ui/ListRow';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { usePage } from '@/ui/navigation/usePage';
import { useUi } from '@/ui/navigation/useUi';
import { book, pencil } from './dashboard/dashboardIcons';
import { QuickMenuGrid } from './dashboard/QuickMenuGrid';
import { dashboardOpeners } from './dashboardOpeners';
import { openPage } from './openPage';

/** A page module that arrives only when the test lets it. */
function slowModule(title: string) {
  // The promise executor runs at once, so the resolver is set before anything can call it; "!"
  // tells the compiler so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = async (): Promise<ReactNode> => {
    // Once resolved, the promise stays so: the reopening at the end of the test passes here
    // without another arrive().
    await arrived;
    return <ShownPage title={title} />;
  };
  return {
    load,
    arrive: () =>
      act(async () => {
        arrive();
        // Awaited inside act so that updates following the arrival are applied before the test
        // goes on.
        await arrived;
      }),
  };
}

function ShownPage({ title }: { title: string }) {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.pop()}>
      Tutup {title}
    </button>
  );
}

type Menu = (library: () => Promise<ReactNode>, exams: () => Promise<ReactNode>) => ReactNode;

function Grid({ library, exams }: { library: () => Promise<ReactNode>; exams: () => Promise<ReactNode> }) {
  const { open } = dashboardOpeners(useUi(), () => Promise.resolve());
  return (
    <QuickMenuGrid
      items={[
        { label: 'Perpustakaan', icon: book, tone: 'green', onTap: open(library) },
        { label: 'Buat E-learning', icon: pencil, tone: 'green', onTap: open(exams) },
      ]}
    />
  );
}

function Rows({ library, exams }: { library: () => Promise<ReactNode>; exams: () => Promise<ReactNode> }) {
  // Both rows pass this one object, and openPage locks by it, so a tap on one row also holds off
  // the other.
  const ui = useUi();
  return (
    <>
      <ListRow leading={null} title="Perpustakaan" insets={10} onTap={() => openPage(ui, library)} />
      <ListRow leading={null} title="Buat E-learning" insets={10} onTap={() => openPage(ui, exams)} />
    </>
  );
}

const menus: [string, Menu][] = [
  ['a dashboard tile', (library, exams) => <Grid library={library} exams={exams} />],
  ['a profile row', (library, exams) => <Rows library={library} exams={exams} />],
];

describe('opening a page from a menu', () => {
  it.each(menus)('%s opens one page per tap while its code loads, and again once that page has closed', async (_, menu) => {
    const library = slowModule('Perpustakaan');
    const exams = slowModule('E-learning');
    renderInKit(menu(library.load, exams.load));
    const entry = screen.getByRole('button', { name: 'Perpustakaan' });
    await userEvent.dblClick(entry);
    // Another entry tapped while the first page's code is on its way opens nothing either.
    await userEvent.click(screen.getByRole('button', { name: 'Buat E-learning' }));
    await library.arrive();
    // Arrives as well, so that a load wrongly started by the second entry would show its page and
    // be counted.
    await exams.arrive();
    expect(screen.getAllByRole('button', { name: /^Tutup/ }).map((b) => b.textContent)).toEqual(['Tutup Perpustakaan']);

    await userEvent.click(screen.getByRole('button', { name: 'Tutup Perpustakaan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Perpustakaan' }));
    // The load is asynchronous even with the module at hand, hence findByRole, which waits.
    expect(await screen.findByRole('button', { name: 'Tutup Perpustakaan' })).toBeInTheDocument();
  });
});
