import { BackgroundNotInitialized, type BackgroundExecution, type BackgroundSettings } from './backgroundExecution';

/** Background execution for tests: answers `answer` to initialisation and logs every call. */
export class FakeBackgroundExecution implements BackgroundExecution {
  readonly calls: string[] = [];
  readonly settings: BackgroundSettings[] = [];
  initialized = false;
  enabled = false;
  /** What initialisation answers. */
  answer = true;
  /** When set, switching on fails with it. */
  enableError: Error | null = null;

  initialize(settings: BackgroundSettings) {
    this.calls.push('initialize');
    this.settings.push(settings);
    this.initialized = this.answer;
    return Promise.resolve(this.answer);
  }

  enable() {
    this.calls.push('enable');
    if (!this.initialized) return Promise.reject(new BackgroundNotInitialized());
    if (this.enableError) return Promise.reject(this.enableError);
    this.enabled = true;
    return Promise.resolve(true);
  }

  disable() {
    this.calls.push('disable');
    if (!this.initialized) return Promise.reject(new BackgroundNotInitialized());
    this.enabled = false;
    return Promise.resolve(true);
  }
}
