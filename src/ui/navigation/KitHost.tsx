import { useEffect, useState, type ReactNode } from 'react';
import { useOptionalPlatform } from '@/platform/PlatformContext';
import { KitController, type KitTimings } from './KitController';
import { KitContext } from './kitContexts';
import { connectBrowserBack } from './connectBrowserBack';
import { PageStackView } from './PageStackView';
import { OverlayLayer } from './OverlayLayer';
import { SnackBarHost } from './SnackBarHost';

/** Subscribes a back-press handler (true = the press was used) and returns the unsubscription. */
export type BackButtonSource = (handler: () => boolean) => () => void;

export interface KitHostProps {
  /** The app's first page; pushed pages go above it. */
  children?: ReactNode;
  /**
   * Where back presses come from: "history" makes browser back close pages and dialogs (one
   * history entry each); a function subscribes to a device back button; "none" for tests.
   * By default the platform's back button on Android (and with a test's fake platform), the
   * history in the browser or without a PlatformProvider.
   */
  back?: 'history' | 'none' | BackButtonSource;
  /** Shorter animations and snack time for tests. */
  timings?: Partial<KitTimings>;
  /** A controller made outside, for tests that drive it directly. */
  controller?: KitController;
}

/**
 * The kit's hosts, mounted once around the app (and the gallery): the page stack, the dialogs and
 * sheets, and the snack bar, plus back handling. Everything below may call `useUi()`.
 */
export function KitHost({ children, back, timings, controller }: KitHostProps) {
  const [kit] = useState(() => controller ?? new KitController(timings));
  const platform = useOptionalPlatform();
  const lifecycle = platform && platform.kind !== 'browser' ? platform.lifecycle : null;

  useEffect(() => {
    kit.start();
    return () => kit.stop();
  }, [kit]);

  useEffect(() => {
    const source = back ?? (lifecycle ? (handler: () => boolean) => lifecycle.onBackButton(handler) : 'history');
    if (source === 'none') return;
    if (source === 'history') return connectBrowserBack(kit);
    return source(() => kit.back());
  }, [kit, back, lifecycle]);

  return (
    <KitContext.Provider value={kit}>
      <PageStackView kit={kit}>{children}</PageStackView>
      <OverlayLayer kit={kit} />
      <SnackBarHost kit={kit} />
    </KitContext.Provider>
  );
}
