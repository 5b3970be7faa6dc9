import { useContext, useEffect, useState } from 'react';
import type { Platform } from '@/platform';
import { useOptionalPlatform } from '@/platform/PlatformContext';
import type { KitController, PageHandle } from './KitController';
import { KitContext, PageContext } from './kitContexts';

/**
 * The handle a view passes to the feedback functions (`showSnack`, `guardedCall`, `pushPage`,
 * the dialogs): which kit host to use, which page the view is on, and whether the view is still
 * shown. It stays the same object for the life of the view, so async code can keep it.
 */
export interface UiContext {
  readonly kit: KitController;
  readonly page: PageHandle;
  /** False once the view has unmounted or its page has closed. */
  readonly mounted: boolean;
  /** The device capabilities of the nearest PlatformProvider. */
  readonly platform: Platform;
}

class ViewUi implements UiContext {
  private live = false;

  constructor(
    readonly kit: KitController,
    readonly page: PageHandle,
    private readonly maybePlatform: Platform | null,
  ) {}

  get mounted(): boolean {
    return this.live && !this.page.closed;
  }

  get platform(): Platform {
    if (!this.maybePlatform) throw new Error('no PlatformProvider above this view');
    return this.maybePlatform;
  }

  attach() {
    this.live = true;
  }

  detach() {
    this.live = false;
  }
}

/** The calling view's `UiContext`; the view must sit inside a `KitHost`. */
export function useUi(): UiContext {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('useUi() outside a KitHost');
  const page = useContext(PageContext) ?? kit.rootPage;
  const platform = useOptionalPlatform();
  const [ui] = useState(() => new ViewUi(kit, page, platform));
  useEffect(() => {
    ui.attach();
    return () => ui.detach();
  }, [ui]);
  return ui;
}
