/*
 * Drives the page stack, dialogs, sheets and back presses through rendered React trees. The usual
 * path is to mount a kit, open something inside `act` while keeping its promise, end it by a
 * click, a back press or a page handle, then check both the settled value and what is left on
 * screen. Small page components defined here serve as the pushed content, and some write their
 * context or handle into an outer object so the test can use it after they are gone. State changes
 * made outside `userEvent` are wrapped in `act`, so React has rendered them before the next query.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { TapButton } from '../TapButton';
import { KitHost } from './KitHost';
import { instantTimings, renderInKit } from './renderInKit';
import { closeAllPages } from './closeAllPages';
import { pushPage } from './pushPage';
import { showDialog } from './showDialog';
import { showSheet } from './showSheet';
import { usePage } from './usePage';
import { usePopGuard } from './usePopGuard';
import { useUi, type UiContext } from './useUi';
import type { PageHandle } from './KitController';
import { confirmDialog } from '../confirmDialog';
import { pickOption } from '../pickOption';
import { promptText } from '../promptText';

/**
 * Gives the controller for direct calls such as `kit.back()`, and the context behind a function
 * that returns the same object on each call.
 */
function mount(children: React.ReactNode = null) {
  const { kit, ui } = renderInKit(children);
  return { kit, ui: () => ui };
}

/**
 * The value is part of the button's label, so a test can find this page's button by name and then
 * expect the same value from the promise.
 */
function ClosingPage({ value }: { value: string }) {
  const page = usePage<string>();
  return (
    <button type="button" onClick={() => page.pop(value)}>
      Tutup dengan {value}
    </button>
  );
}

/**
 * Starts out refusing: a back press runs `onBlocked` until the button sets `canPop` to true, after
 * which the next press closes the page.
 */
function GuardedPage({ onBlocked }: { onBlocked: () => void }) {
  const [canPop, setCanPop] = useState(false);
  usePopGuard(canPop, onBlocked);
  return (
    <>
      <p>Halaman berjaga</p>
      <button type="button" onClick={() => setCanPop(true)}>
        Izinkan
      </button>
    </>
  );
}

describe('page stack', () => {
  it('gives the pushing caller the value the page closes with, and null after back', async () => {
    const { kit, ui } = mount();
    // `act` runs its callback synchronously, so the promise is assigned before it is used.
    // TypeScript can't see that, hence the `!`.
    let first!: Promise<string | null>;
    act(() => {
      first = pushPage<string>(ui(), <ClosingPage value="A" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Tutup dengan A' }));
    await expect(first).resolves.toBe('A');

    let second!: Promise<string | null>;
    act(() => {
      second = pushPage<string>(ui(), <ClosingPage value="B" />);
    });
    act(() => {
      // `back()` answers true whenever a pushed page is open, even if a guard refuses, so the null
      // awaited below is what proves that the page closed.
      expect(kit.back()).toBe(true);
    });
    await expect(second).resolves.toBeNull();
    expect(screen.queryByText('Tutup dengan B')).toBeNull();
  });

  it('keeps pages below mounted with their state while another page is on top', async () => {
    // The count lives only in this component's state. Were the page unmounted while covered, it
    // would come back as `Hitung 0`.
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          Hitung {n}
        </button>
      );
    }
    const { ui } = mount(<Counter />);
    await userEvent.click(screen.getByRole('button', { name: 'Hitung 0' }));
    act(() => {
      void pushPage(ui(), <ClosingPage value="X" />);
    });
    // Covered, so hidden from the accessibility tree, but still there.
    expect(screen.queryByRole('button', { name: 'Hitung 1' })).toBeNull();
    // `getByRole` skips elements hidden from the accessibility tree while `getByText` does not, so
    // the two queries together tell a hidden page from an unmounted one.
    expect(screen.getByText('Hitung 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup dengan X' }));
    expect(screen.getByRole('button', { name: 'Hitung 1' })).toBeInTheDocument();
  });

  it('replaces a page: the old one closes with the given result, the new one answers the replacer', async () => {
    const { ui } = mount();
    let firstResult!: Promise<string | null>;
    let replaced!: Promise<string | null>;
    function Replacing() {
      // Two promises are in play: `replace` settles the old page's promise with `diganti`, and
      // returns a new one that stays pending until the replacement closes with `baru`.
      const page = usePage<string>();
      return (
        <button type="button" onClick={() => (replaced = page.replace<string>(<ClosingPage value="baru" />, 'diganti'))}>
          Ganti
        </button>
      );
    }
    act(() => {
      firstResult = pushPage<string>(ui(), <Replacing />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    await expect(firstResult).resolves.toBe('diganti');
    expect(screen.queryByRole('button', { name: 'Ganti' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup dengan baru' }));
    await expect(replaced).resolves.toBe('baru');
  });

  it('lets a guarded page refuse back, runs its handler, and still closes on pop()', async () => {
    const onBlocked = vi.fn();
    const { kit, ui } = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = pushPage(ui(), <GuardedPage onBlocked={onBlocked} />);
    });
    act(() => {
      kit.back();
    });
    // The press found a guard with `canPop` false, so it ran the handler once and left the page
    // open.
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Halaman berjaga')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Izinkan' }));
    act(() => {
      kit.back();
    });
    await expect(result).resolves.toBeNull();
    // Still one call: the second press met no refusing guard, so it closed the page without
    // running the handler again.
    expect(onBlocked).toHaveBeenCalledTimes(1);
  });

  it('reports a view on a closed page as gone', async () => {
    const { ui } = mount();
    // This object outlives the page, so `mounted` can still be read once the page has closed.
    const seen: { ui?: UiContext } = {};
    function Inner() {
      seen.ui = useUi();
      return <ClosingPage value="Z" />;
    }
    act(() => {
      void pushPage(ui(), <Inner />);
    });
    expect(seen.ui!.mounted).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Tutup dengan Z' }));
    expect(seen.ui!.mounted).toBe(false);
  });
});

describe('closing everything', () => {
  it('closes dialogs and every pushed page, guarded or not, with no value', async () => {
    const { kit, ui } = mount(<p>Beranda</p>);
    let pages!: Promise<unknown>[];
    let dialog!: Promise<unknown>;
    act(() => {
      // Both obstacles are set up together: a guard that refuses back and a dialog that can't be
      // dismissed. The controller's `closeAll` consults neither, because it calls each overlay's
      // `close` and closes pages without asking their guards.
      pages = [pushPage(ui(), <p>Satu</p>), pushPage(ui(), <GuardedPage onBlocked={() => undefined} />)];
      dialog = showDialog(ui(), () => <p>Tanya</p>, { dismissible: false, label: 'Tanya' });
    });
    act(() => closeAllPages(ui()));
    await expect(Promise.all([...pages, dialog])).resolves.toEqual([null, null, null]);
    expect(screen.getByText('Beranda')).toBeVisible();
    expect(screen.queryByText('Halaman berjaga')).toBeNull();
    expect(kit.depth()).toBe(0);
  });
});

describe('back presses', () => {
  // The flag picks both the helper and the option: true opens a dismissible sheet, false a dialog
  // that stays. The list holds the expected state of the overlay and then of the page after one
  // press.
  it.each([
    ['a dismissible sheet closes before the page', true, ['sheet closed', 'page open']],
    ['a non-dismissible dialog stays and takes the press', false, ['sheet open', 'page open']],
  ])('%s', async (_name, dismissible, expected) => {
    const { kit, ui } = mount();
    let page!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      page = pushPage(ui(), <p>Halaman</p>);
      sheet = (dismissible ? showSheet : showDialog)(ui(), () => <p>Lembar</p>, { dismissible });
    });
    // A promise that should stay pending can't be awaited, so these flags record whether each one
    // has settled.
    let pageDone = false;
    let sheetDone = false;
    void page.then(() => (pageDone = true));
    void sheet.then(() => (sheetDone = true));
    act(() => {
      kit.back();
    });
    // Lets the queued `then` callbacks run before the flags are read. Without it both would still
    // be false, even for a closed sheet.
    await act(async () => {});
    expect([sheetDone ? 'sheet closed' : 'sheet open', pageDone ? 'page closed' : 'page open']).toEqual(expected);
    // Both rows expect true for different reasons: with the sheet gone the press goes to the page,
    // while the remaining dialog simply takes it again.
    expect(kit.back()).toBe(true);
  });

  it('leaves a press on the bare first page to the app', () => {
    const { kit } = mount(<p>Beranda</p>);
    // With no overlay, no pushed page and no refusing guard on the first page, `back()` falls
    // through to false.
    expect(kit.back()).toBe(false);
  });

  it('closes a dialog by tapping beside it unless it is not dismissible', async () => {
    const { ui } = mount();
    let open!: Promise<unknown>;
    act(() => {
      open = showDialog(ui(), () => <p>Isi</p>, { dismissible: false, label: 'Panggilan' });
    });
    // The barrier's click handler still runs here, but does nothing when `dismissible` is false.
    await userEvent.click(screen.getByTestId('kit-barrier'));
    expect(screen.getByRole('dialog', { name: 'Panggilan' })).toBeInTheDocument();
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog(ui(), () => <p>Kedua</p>, { label: 'Kedua' });
    });
    const barriers = screen.getAllByTestId('kit-barrier');
    // Overlays are rendered in the order they were opened, so the last barrier belongs to the
    // newest dialog. The first dialog must survive this tap.
    await userEvent.click(barriers[barriers.length - 1]);
    await expect(closed).resolves.toBeNull();
    expect(screen.getByRole('dialog', { name: 'Panggilan' })).toBeInTheDocument();
    // Nothing answers the first dialog in this test, so its promise stays pending and must not be
    // awaited.
    void open;
  });
});

describe('the device back button', () => {
  it('reaches the page stack through the platform, and a press on the bare first page is left to the system', async () => {
    // `KitHost` is rendered directly, without a `back` prop, so it has to choose the platform's
    // back button as its source by itself.
    const platform = createFakePlatform();
    const grab: { ui?: UiContext } = {};
    function Grab() {
      grab.ui = useUi();
      return null;
    }
    render(
      <PlatformProvider platform={platform}>
        <KitHost timings={instantTimings}>
          <Grab />
        </KitHost>
      </PlatformProvider>,
    );
    let page!: Promise<unknown>;
    act(() => {
      page = pushPage(grab.ui!, <p>Detail</p>);
    });
    act(() => expect(platform.lifecycle.pressBack()).toBe(true));
    await expect(page).resolves.toBeNull();
    // The page has closed by now, so the same handler reports the press as unused.
    expect(platform.lifecycle.pressBack()).toBe(false);
  });
});

describe('dialogs belong to the page that opened them', () => {
  // One common signature for the dialog helpers, so the same tests can run over all of them. The
  // signal is optional because the page tests close the dialog through its owner instead.
  type Ask = (ui: UiContext, signal?: AbortSignal) => Promise<unknown>;
  // The last item of each row is the answer expected on dismissal: `confirmDialog` gives false,
  // the others null.
  const asks: [string, Ask, unknown][] = [
    ['confirmDialog', (ui, signal) => confirmDialog(ui, 'Kumpulkan sekarang?', 'Kumpulkan', { signal }), false],
    ['promptText', (ui, signal) => promptText(ui, 'Catatan', 'Tulis catatan', 'Simpan', { signal }), null],
    ['pickOption', (ui, signal) => pickOption(ui, 'Durasi', [{ value: 30, label: '30 menit' }], { signal }), null],
    ['a sheet', (ui, signal) => showSheet(ui, () => <p>Lembar</p>, { label: 'Lembar', signal }), null],
  ];
  type Ending = [string, (page: PageHandle) => void];
  // Both endings lead to the controller's `closePage`, which closes the overlays owned by that
  // page before it settles the page's own promise.
  const endings: Ending[] = [
    ['popped', (page) => page.pop()],
    ['replaced', (page) => void page.replace(<p>Hasil Ulangan</p>)],
  ];

  // Leaves its context, its handle and the pending answer in `seen`, so the test can end the page
  // from outside and later ask again in its name.
  function AskingPage({ ask, seen }: { ask: Ask; seen: { ui?: UiContext; page?: PageHandle; answer?: Promise<unknown> } }) {
    const ui = useUi();
    const page = usePage();
    seen.ui = ui;
    seen.page = page;
    return (
      <button type="button" onClick={() => (seen.answer = ask(ui))}>
        Tanya
      </button>
    );
  }

  // Pairs each of the four questions with both endings, giving eight cases. The first two items of
  // a row fill the two `%s` in the title.
  it.each(asks.flatMap(([name, ask, dismissed]) => endings.map(([how, end]) => [name, how, ask, dismissed, end] as const)))(
    '%s closes, answered as dismissed, when its page is %s',
    async (_name, _how, ask, dismissed, end) => {
      const { ui } = mount();
      const seen: { ui?: UiContext; page?: PageHandle; answer?: Promise<unknown> } = {};
      act(() => {
        void pushPage(ui(), <AskingPage ask={ask} seen={seen} />);
      });
      await userEvent.click(screen.getByRole('button', { name: 'Tanya' }));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => end(seen.page!));
      await expect(seen.answer).resolves.toBe(dismissed);
      expect(screen.queryByRole('dialog')).toBeNull();
      // A question asked for the gone page never shows.
      let late!: Promise<unknown>;
      // The context of the closed page is used on purpose: `openOverlay` finds its owner closed
      // and resolves with null before adding an entry, so no dialog may appear even briefly.
      act(() => {
        late = ask(seen.ui!);
      });
      await expect(late).resolves.toBe(dismissed);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // These dialogs are opened from the first page, which can't close, so the abort is the only
  // thing here that ends them.
  it.each(asks)('%s closes, answered as dismissed, when its signal aborts', async (_name, ask, dismissed) => {
    const { ui } = mount();
    const stop = new AbortController();
    let answer!: Promise<unknown>;
    act(() => {
      answer = ask(ui(), stop.signal);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => stop.abort());
    await expect(answer).resolves.toBe(dismissed);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("a page closing leaves the dialogs of the page below open, and a view inside a page's sheet sees that page", async () => {
    const { ui } = mount();
    let below!: Promise<boolean>;
    act(() => {
      // Asked with the first page's context, so that page owns this dialog even though another
      // page is pushed afterwards.
      below = confirmDialog(ui(), 'Tetap?', 'Ya');
    });
    const seen: { ui?: UiContext } = {};
    function SheetBody() {
      seen.ui = useUi();
      return <p>Isi lembar</p>;
    }
    let page!: PageHandle;
    function Opener() {
      page = usePage();
      const pageUi = useUi();
      return (
        <TapButton onTap={() => showSheet(pageUi, () => <SheetBody />, { label: 'Lembar' })}>Buka</TapButton>
      );
    }
    act(() => {
      void pushPage(ui(), <Opener />);
    });
    // `hidden: true` lets the query find the button although it may be outside the accessibility
    // tree while the dialog is open, and the element's own `click()` skips the pointer checks of
    // `userEvent`.
    act(() => screen.getByRole('button', { name: 'Buka', hidden: true }).click());
    expect(seen.ui!.mounted).toBe(true);
    // Closing compares owner ids, so the sheet goes with its page while the confirmation, owned by
    // the first page, stays and can still be answered below.
    act(() => page.pop());
    expect(seen.ui!.mounted).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Konfirmasi' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ya' }));
    await expect(below).resolves.toBe(true);
  });
});
