import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Platform } from '@/platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { KitController, type KitTimings } from './KitController';
import { KitHost } from './KitHost';
import { useUi, type UiContext } from './useUi';

/** For component tests: no exit animations, so closed pages and dialogs leave the DOM at once. */
export const instantTimings: Partial<KitTimings> = { pageEnterMs: 0, pageExitMs: 0, overlayExitMs: 0, snackExitMs: 0 };

export interface KitRender extends RenderResult {
  kit: KitController;
  /** The UiContext of a view on the first page, as a screen would have it. */
  ui: UiContext;
}

/** Renders `children` as the first page inside a KitHost (and a PlatformProvider when given). */
export function renderInKit(children: ReactNode, { platform, timings }: { platform?: Platform; timings?: Partial<KitTimings> } = {}): KitRender {
  const kit = new KitController({ ...instantTimings, ...timings });
  const seen: { ui: UiContext | null } = { ui: null };
  function Grab() {
    seen.ui = useUi();
    return null;
  }
  const tree = (
    <KitHost controller={kit} back="none">
      <Grab />
      {children}
    </KitHost>
  );
  const result = render(platform ? <PlatformProvider platform={platform}>{tree}</PlatformProvider> : tree);
  return { ...result, kit, ui: seen.ui! };
}
