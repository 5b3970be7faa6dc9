/*
 * Draws kit controls one at a time with an action whose promise the test settles by hand, and
 * checks that more taps start nothing until then. Each table row pairs a way to draw a control
 * with a way to find its tappable element, so one test body serves them all: tap, count the calls,
 * look for the busy mark, release, tap again. Separate tests cover an action that returns nothing
 * and the button's spinner.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';
import { AppCard } from './AppCard';
import { CardRow } from './CardRow';
import { DashedBox } from './DashedBox';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderMenuButton } from './HeaderMenuButton';
import { HeaderTextButton } from './HeaderTextButton';
import { iconPath } from './IconPath';
import { IconButton } from './IconButton';
import { ListRow } from './ListRow';
import { renderInKit } from './navigation/renderInKit';
import { SectionHeader } from './SectionHeader';
import { SelectableTile } from './SelectableTile';
import { SelectField } from './SelectField';
import { Tappable } from './Tappable';
import { TapButton } from './TapButton';
import type { TapAction } from './useTapAction';

const icon = iconPath('M5 12h14');

/**
 * The promise executor runs synchronously, so `release` is set before `held` returns. Until a test
 * calls it the promise stays pending, which keeps the control busy for as long as the assertions
 * need.
 */
function held() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

type Case = [string, (action: TapAction) => ReactNode, () => Promise<HTMLElement>];

/**
 * The lookup waits until the returned function is called, since nothing is drawn when the table is
 * built. A missing button throws at once instead of rejecting, so the `.catch` on the later tap
 * does not hide it.
 */
const byName = (name: string) => () => Promise.resolve(screen.getByRole('button', { name }));

const controls: Case[] = [
  ['AppButton', (a) => <AppButton label="Kirim" onPressed={a} />, byName('Kirim')],
  ['Tappable', (a) => <Tappable label="Ubin" onTap={a}>x</Tappable>, byName('Ubin')],
  ['HeaderIconButton', (a) => <HeaderIconButton icon={icon} tooltip="Tambah" onTap={a} />, byName('Tambah')],
  ['IconButton', (a) => <IconButton icon={icon} tooltip="Lampiran" onTap={a} />, byName('Lampiran')],
  ['SelectField', (a) => <SelectField text="Pilih kelas" placeholder onTap={a} />, byName('Pilih kelas')],
  ['AppCard', (a) => <AppCard onTap={a}>Kartu</AppCard>, byName('Kartu')],
  ['CardRow', (a) => <CardRow title="Baris kartu" subtitle="" onTap={a} />, byName('Baris kartu')],
  ['ListRow', (a) => <ListRow leading={null} title="Baris" insets={10} onTap={a} />, byName('Baris')],
  ['SelectableTile', (a) => <SelectableTile selected={false} onTap={a}>Pilihan</SelectableTile>, byName('Pilihan')],
  ['DashedBox', (a) => <DashedBox child="Tambah foto" insets={10} onTap={a} />, byName('Tambah foto')],
  ['HeaderTextButton', (a) => <HeaderTextButton label="Kelas" onTap={a} />, byName('Kelas')],
  ['TapButton', (a) => <TapButton onTap={a}>Coba lagi</TapButton>, byName('Coba lagi')],
  ['SectionHeader', (a) => <SectionHeader title="Tugas" actionLabel="Lihat semua" onAction={a} />, byName('Lihat semua')],
  [
    'HeaderMenuButton entry',
    (a) => <HeaderMenuButton icon={icon} tooltip="Menu" entries={[{ label: 'Hapus', onSelect: a }]} />,
    async () => {
      // Being async, this lookup turns a menu that does not open into a rejection, which the extra
      // tap in the test tolerates.
      await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
      return screen.getByRole('menuitem', { name: 'Hapus' });
    },
  ],
];

describe('kit controls run a tapped action once until it settles', () => {
  it.each(controls)('%s', async (_, draw, control) => {
    let run = held();
    // Reads `run` at each call, so assigning a new one later gives the next tap its own pending
    // promise.
    const action = vi.fn(() => run.promise);
    renderInKit(draw(action));
    const first = await control();
    await userEvent.dblClick(first);
    // Another tap the usual way (the menu cannot even open again).
    await control()
      .then((again) => userEvent.click(again))
      .catch(() => undefined);
    expect(action).toHaveBeenCalledTimes(1);
    // Searched in the whole document, so the check does not depend on which element carries the
    // mark.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();

    // The busy state is cleared in a callback after the promise settles; awaiting inside `act`
    // lets that update render before the next assertion.
    await act(async () => {
      run.release();
      await run.promise;
    });
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // The first promise has already settled, so reusing it would end the second run at once.
    run = held();
    await userEvent.click(await control());
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => {
      run.release();
      await run.promise;
    });
  });

  it('an action that returns nothing may run on every tap', async () => {
    const action = vi.fn();
    renderInKit(<AppButton label="Pilih" onPressed={action} />);
    // With `undefined` returned there is no promise to wait for and the control never turns busy:
    // two clicks, two calls.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Pilih' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('the button shows its spinner while busy', async () => {
    const run = held();
    renderInKit(<AppButton label="Kirim" onPressed={() => run.promise} />);
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(screen.getByTestId('app-button-spinner')).toBeInTheDocument();
    await act(async () => {
      run.release();
      await run.promise;
    });
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
  });
});
