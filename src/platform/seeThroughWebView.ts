/**
 * On Android the native camera picture lies behind the web view. While it runs, the camera view
 * and everything above it up to the document become transparent, so the picture shows through;
 * the page colour is painted around the scanner box (the nearest "data-scanner-box" above the
 * view) by its shadow. Returns the undo.
 */
export function seeThroughWebView(view: HTMLElement, pageColor = '#F4F6FA'): () => void {
  const box = view.closest<HTMLElement>('[data-scanner-box]') ?? view;
  const saved: [HTMLElement, string, string][] = [];
  for (let node: HTMLElement | null = view; node; node = node.parentElement) {
    saved.push([node, node.style.background, node.style.boxShadow]);
    node.style.background = 'transparent';
  }
  box.style.boxShadow = `0 0 0 200vmax ${pageColor}`;
  return () => {
    for (const [node, background, shadow] of saved) {
      node.style.background = background;
      node.style.boxShadow = shadow;
    }
  };
}
