import { useContext } from 'react';
import { OverlayContext, type OverlayScope } from './kitContexts';

/** Inside a dialog or sheet: its `close(result)` and the id its heading should carry. */
export function useOverlay(): OverlayScope {
  const scope = useContext(OverlayContext);
  if (!scope) throw new Error('useOverlay() outside a dialog or sheet');
  return scope;
}
