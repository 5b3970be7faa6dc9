import { BackgroundNotInitialized, type BackgroundExecution } from './backgroundExecution';

/** A desktop browser keeps a page running by itself; there is nothing to switch on. */
export class BrowserBackgroundExecution implements BackgroundExecution {
  readonly initialized = false;
  readonly enabled = false;

  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }

  enable(): Promise<boolean> {
    return Promise.reject(new BackgroundNotInitialized());
  }

  disable(): Promise<boolean> {
    return Promise.reject(new BackgroundNotInitialized());
  }
}
