import type { ReactNode } from 'react';
import type { OverlayClose, OverlayOptions } from './KitController';
import type { UiContext } from './useUi';

/**
 * Opens a modal bottom sheet (drag handle, at most 70 % of the screen high, inside the safe area)
 * with the content `render` builds; resolves with the value it closes with, or null when dismissed
 * (also when the caller's page closes).
 */
export function showSheet<T = unknown>(
  ui: Pick<UiContext, 'kit'> & Partial<Pick<UiContext, 'page'>>,
  render: (close: (result?: T | null) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | null> {
  return ui.kit.openOverlay<T>('sheet', render as (close: OverlayClose) => ReactNode, options, ui.page);
}
