import { LifecycleHub } from './lifecycle';

/** A hidden tab counts as leaving the app. The back button is the history's, not this module's. */
export class BrowserLifecycle extends LifecycleHub {
  constructor(doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.leave();
      else this.comeBack();
    });
  }
}
