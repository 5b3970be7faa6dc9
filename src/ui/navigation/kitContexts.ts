import { createContext } from 'react';
import type { KitController, OverlayClose, PageHandle } from './KitController';

export const KitContext = createContext<KitController | null>(null);

/** The page a view sits in; absent on the app's first page. */
export const PageContext = createContext<PageHandle | null>(null);

export interface OverlayScope {
  close: OverlayClose;
  /** Id for the content's heading, which names the dialog for accessibility. */
  titleId: string;
}

export const OverlayContext = createContext<OverlayScope | null>(null);
