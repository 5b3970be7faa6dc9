import type { AppClipboard } from './clipboard';

export class FakeClipboard implements AppClipboard {
  /** Everything written, the last entry being what the clipboard holds. */
  readonly written: string[] = [];
  failure: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.written.push(text);
    return Promise.resolve();
  }
}
