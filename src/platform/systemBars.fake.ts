import { writeInsets, type SystemBars } from './systemBars';

/** Writes zero insets, so layouts that read the variables work in tests; counts the calls. */
export class FakeSystemBars implements SystemBars {
  applied = 0;

  apply(): Promise<void> {
    this.applied++;
    if (typeof document !== 'undefined') writeInsets(document.documentElement, { top: 0, right: 0, bottom: 0, left: 0 });
    return Promise.resolve();
  }
}
