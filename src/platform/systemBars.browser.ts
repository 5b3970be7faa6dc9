import type { SystemBars } from './systemBars';

/**
 * A desktop browser has no bars to style; a phone's browser reports its safe area through env(),
 * which the theme's stylesheet gives the insets by default. Writing them on the root at start-up
 * would only restyle the page once more.
 */
export class BrowserSystemBars implements SystemBars {
  apply(): Promise<void> {
    return Promise.resolve();
  }
}
