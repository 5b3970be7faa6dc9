/** Scrolls `el`'s parent list so that `el` sits in its middle, without moving anything else. */
export function centerInScroller(el: HTMLElement | null): void {
  const list = el?.parentElement;
  if (!el || !list) return;
  list.scrollTop = el.offsetTop - list.offsetTop - (list.clientHeight - el.offsetHeight) / 2;
}
