import type { ReactNode } from 'react';

/** How long a closing page, dialog or snack stays on screen for its exit animation. */
export interface KitTimings {
  pageEnterMs: number;
  pageExitMs: number;
  overlayExitMs: number;
  snackMs: number;
  snackExitMs: number;
}

export const defaultTimings: KitTimings = {
  pageEnterMs: 220,
  pageExitMs: 180,
  overlayExitMs: 150,
  snackMs: 4000,
  snackExitMs: 150,
};

/** A page's say in its own closing: `canPop` false turns a requested pop into `onBlocked`. */
export interface PopGuard {
  canPop: boolean;
  onBlocked?: () => void;
}

/** What a page can do about itself; reached inside the page through `usePage()`. */
export interface PageHandle<T = unknown> {
  /** 0 for the app's own first page, which cannot be closed. */
  readonly id: number;
  /** True from the moment the page was asked to close (or replaced). */
  readonly closed: boolean;
  /** Closes the page now, whatever its guards say, with `result` for whoever pushed it. */
  pop(result?: T | null): void;
  /** Closes the page unless a guard refuses (then the guard's `onBlocked` runs); tells which happened. */
  maybePop(): boolean;
  /** Puts another page in this one's place; this page closes with `result`, the new page's result is returned. */
  replace<R = unknown>(element: ReactNode, result?: T | null): Promise<R | null>;
}

export interface PageEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly handle: PageHandle;
  readonly closing: boolean;
  /** Set once the enter animation is over, so the pages below may be hidden. */
  readonly entered: boolean;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Tapping beside it, Escape and back close it with no value (default true). */
  dismissible?: boolean;
  /** Accessible name when the content has no title of its own. */
  label?: string;
  /** Closes it with no value when aborted (a call that ended elsewhere, say). */
  signal?: AbortSignal;
  /** Extra class for the dialog's box (a full-width image dialog, say). */
  className?: string;
  /** No dimming behind it (a dropdown menu): tapping beside it still dismisses it. */
  clearBarrier?: boolean;
}

export type OverlayClose = (result?: unknown) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: OverlayClose) => ReactNode;
  readonly options: OverlayOptions;
  /** The page that opened it: it closes with that page. */
  readonly owner: PageHandle;
  readonly close: OverlayClose;
  readonly closing: boolean;
}

export interface SnackEntry {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

export interface KitState {
  readonly pages: readonly PageEntry[];
  readonly overlays: readonly OverlayEntry[];
  readonly snacks: readonly SnackEntry[];
}

interface PageRecord {
  entry: PageEntry;
  resolve: (value: unknown) => void;
  guards: Set<PopGuard>;
}

/**
 * The state behind the kit's hosts: the page stack above the app's first page, the open dialogs
 * and sheets, and the snack bar. Views read it through `useSyncExternalStore`; the feedback
 * functions and the back button change it.
 */
export class KitController {
  private state: KitState = { pages: [], overlays: [], snacks: [] };
  private readonly listeners = new Set<() => void>();
  private readonly records = new Map<number, PageRecord>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private disposed = false;
  /** Guards of the app's first page (a home that handles back itself). */
  private readonly rootGuards = new Set<PopGuard>();
  readonly timings: KitTimings;
  readonly rootPage: PageHandle;

  constructor(timings: Partial<KitTimings> = {}) {
    this.timings = { ...defaultTimings, ...timings };
    this.rootPage = {
      id: 0,
      closed: false,
      pop: () => undefined,
      maybePop: () => {
        const refusing = [...this.rootGuards].find((g) => !g.canPop);
        refusing?.onBlocked?.();
        return false;
      },
      replace: () => Promise.reject(new Error('the first page cannot be replaced')),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): KitState => this.state;

  private set(next: Partial<KitState>) {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  private later(ms: number, run: () => void) {
    if (ms <= 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Pages and dialogs that are open and not on their way out: what back presses can close. */
  depth(): number {
    return this.state.pages.filter((p) => !p.closing).length + this.state.overlays.filter((o) => !o.closing).length;
  }

  // ---- pages ----

  pushPage<T>(element: ReactNode): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const handle = this.makeHandle(id);
      const entry: PageEntry = { id, element, handle, closing: false, entered: this.timings.pageEnterMs <= 0 };
      this.records.set(id, { entry, resolve: resolve as (value: unknown) => void, guards: new Set() });
      this.set({ pages: [...this.state.pages, entry] });
      if (!entry.entered) this.later(this.timings.pageEnterMs, () => this.updatePage(id, { entered: true }));
    });
  }

  private makeHandle(id: number): PageHandle {
    const records = this.records;
    return {
      id,
      get closed() {
        const record = records.get(id);
        return !record || record.entry.closing;
      },
      pop: (result?: unknown) => this.closePage(id, result ?? null),
      maybePop: () => this.maybePopPage(id),
      replace: <R,>(element: ReactNode, result?: unknown) => {
        const next = this.insertAbove<R>(id, element);
        this.closePage(id, result ?? null);
        return next;
      },
    };
  }

  private insertAbove<R>(id: number, element: ReactNode): Promise<R | null> {
    const at = this.state.pages.findIndex((p) => p.id === id);
    if (at < 0) return Promise.resolve(null);
    return new Promise<R | null>((resolve) => {
      const newId = this.nextId++;
      const handle = this.makeHandle(newId);
      // A replacement takes the old page's place at once, without the push transition.
      const entry: PageEntry = { id: newId, element, handle, closing: false, entered: true };
      this.records.set(newId, { entry, resolve: resolve as (value: unknown) => void, guards: new Set() });
      const pages = [...this.state.pages];
      pages.splice(at + 1, 0, entry);
      this.set({ pages });
    });
  }

  private updatePage(id: number, change: Partial<PageEntry>) {
    const record = this.records.get(id);
    if (!record) return;
    record.entry = { ...record.entry, ...change };
    this.set({ pages: this.state.pages.map((p) => (p.id === id ? record.entry : p)) });
  }

  private closePage(id: number, result: unknown) {
    const record = this.records.get(id);
    if (!record || record.entry.closing) return;
    this.updatePage(id, { closing: true });
    // Its dialogs and sheets go with it, answered as dismissed; their buttons would act on a gone page.
    for (const overlay of [...this.state.overlays].reverse()) if (overlay.owner.id === id) overlay.close(null);
    record.resolve(result);
    this.later(this.timings.pageExitMs, () => {
      this.records.delete(id);
      this.set({ pages: this.state.pages.filter((p) => p.id !== id) });
    });
  }

  private maybePopPage(id: number): boolean {
    const record = this.records.get(id);
    if (!record || record.entry.closing) return false;
    const refusing = [...record.guards].find((g) => !g.canPop);
    if (refusing) {
      refusing.onBlocked?.();
      return false;
    }
    this.closePage(id, null);
    return true;
  }

  /** Registers a guard of a page (0 is the first page); returns its removal. */
  addGuard(pageId: number, guard: PopGuard): () => void {
    const guards = pageId === 0 ? this.rootGuards : this.records.get(pageId)?.guards;
    if (!guards) return () => undefined;
    guards.add(guard);
    return () => guards.delete(guard);
  }

  // ---- dialogs and sheets ----

  /**
   * Opens a dialog or sheet that belongs to `owner` (the first page when not given): it closes with
   * no value when that page closes or is replaced, and one asked for by a page already closed never
   * shows.
   */
  openOverlay<T>(kind: OverlayKind, render: (close: OverlayClose) => ReactNode, options: OverlayOptions = {}, owner: PageHandle = this.rootPage): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const onAbort = () => close(null);
      const close: OverlayClose = (result?: unknown) => {
        if (done) return;
        done = true;
        options.signal?.removeEventListener('abort', onAbort);
        this.set({ overlays: this.state.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o)) });
        resolve((result ?? null) as T | null);
        this.later(this.timings.overlayExitMs, () => this.set({ overlays: this.state.overlays.filter((o) => o.id !== id) }));
      };
      if (options.signal?.aborted || owner.closed) {
        resolve(null);
        return;
      }
      options.signal?.addEventListener('abort', onAbort);
      this.set({ overlays: [...this.state.overlays, { id, kind, render, options, owner, close, closing: false }] });
    });
  }

  // ---- snack bar ----

  showSnack(text: string) {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const id = this.nextId++;
    const leaving = this.state.snacks.filter((s) => !s.leaving).map((s) => s.id);
    this.set({ snacks: [...this.state.snacks.map((s) => ({ ...s, leaving: true })), { id, text, leaving: false }] });
    this.later(this.timings.snackExitMs, () => this.set({ snacks: this.state.snacks.filter((s) => !leaving.includes(s.id)) }));
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      if (this.disposed) return;
      this.set({ snacks: this.state.snacks.map((s) => (s.id === id ? { ...s, leaving: true } : s)) });
      this.later(this.timings.snackExitMs, () => this.set({ snacks: this.state.snacks.filter((s) => s.id !== id) }));
    }, this.timings.snackMs);
  }

  /** Closes every dialog, sheet and pushed page at once (with no value, guards not asked). */
  closeAll() {
    for (const overlay of [...this.state.overlays].reverse()) overlay.close(null);
    for (const page of [...this.state.pages].reverse()) this.closePage(page.id, null);
  }

  // ---- back ----

  /**
   * One press of back: closes the top dialog or sheet (a non-dismissible one stays and takes the
   * press), else asks the top page to close. False only when nothing here wanted the press, so
   * the app itself may go to the background.
   */
  back(): boolean {
    const overlay = [...this.state.overlays].reverse().find((o) => !o.closing);
    if (overlay) {
      if (overlay.options.dismissible !== false) overlay.close(null);
      return true;
    }
    const page = [...this.state.pages].reverse().find((p) => !p.closing);
    if (page) {
      page.handle.maybePop();
      return true;
    }
    const refusing = [...this.rootGuards].find((g) => !g.canPop);
    if (refusing) {
      refusing.onBlocked?.();
      return true;
    }
    return false;
  }

  /** Undoes `stop`; the host calls it when it mounts (twice in strict mode). */
  start() {
    this.disposed = false;
  }

  /** The host is gone: pending timers are dropped. */
  stop() {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.snackTimer) clearTimeout(this.snackTimer);
  }
}
