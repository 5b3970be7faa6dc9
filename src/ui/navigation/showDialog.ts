import type { ReactNode } from 'react';
import type { OverlayClose, OverlayOptions } from './KitController';
import type { UiContext } from './useUi';

/**
 * Opens a modal dialog whose content `render` builds (it gets the `close` that ends it with a
 * value); resolves with that value, or null when dismissed, also when the caller's page closes.
 * `DialogFrame` gives the usual look.
 */
export function showDialog<T = unknown>(
  ui: Pick<UiContext, 'kit'> & Partial<Pick<UiContext, 'page'>>,
  render: (close: (result?: T | null) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | null> {
  return ui.kit.openOverlay<T>('dialog', render as (close: OverlayClose) => ReactNode, options, ui.page);
}
