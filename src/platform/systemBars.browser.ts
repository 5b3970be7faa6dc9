import { writeInsets, type SystemBars } from './systemBars';

/** A desktop browser has no bars to style; a phone's browser reports its safe area through env(). */
export class BrowserSystemBars implements SystemBars {
  constructor(private readonly root: HTMLElement = document.documentElement) {}

  apply(): Promise<void> {
    writeInsets(this.root, {
      top: 'env(safe-area-inset-top, 0px)',
      right: 'env(safe-area-inset-right, 0px)',
      bottom: 'env(safe-area-inset-bottom, 0px)',
      left: 'env(safe-area-inset-left, 0px)',
    });
    return Promise.resolve();
  }
}
