import type { KitController } from './KitController';

const depthKey = 'kitDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && depthKey in state) {
    const depth = (state as Record<string, unknown>)[depthKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Makes the browser's back act as the device back button: every open page, dialog and sheet owns
 * one history entry (its depth is kept in the entry's state). Going back runs `kit.back()` once per
 * entry left; an entry whose layer refused to close is pushed again; layers closed by the app
 * take their entries back with `history.go`. Returns the disconnection.
 */
export function connectBrowserBack(kit: KitController, history: History = window.history, target: Window = window): () => void {
  // Entries above the app's own: after a reload the browser may still hold some from before.
  let entries = depthOf(history.state);
  // A `history.go` of ours is under way; its popstate only tells where it landed.
  let travelling = false;

  const sync = () => {
    if (travelling) return;
    const open = kit.depth();
    if (open > entries) {
      for (let depth = entries + 1; depth <= open; depth++) {
        const base = history.state && typeof history.state === 'object' ? (history.state as object) : {};
        history.pushState({ ...base, [depthKey]: depth }, '');
      }
      entries = open;
    } else if (open < entries) {
      travelling = true;
      history.go(open - entries);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (travelling) {
      travelling = false;
      entries = depth;
      sync();
      return;
    }
    let presses = entries - depth;
    entries = depth;
    while (presses-- > 0 && kit.depth() > 0) kit.back();
    sync();
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = kit.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
