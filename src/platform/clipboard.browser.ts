/*
 * Writes text through the given navigator's clipboard and returns its promise, so a refusal
 * reaches the caller.
 */
import type { AppClipboard } from './clipboard';

export class BrowserClipboard implements AppClipboard {
  constructor(private readonly nav: Navigator = navigator) {}

  writeText(text: string): Promise<void> {
    return this.nav.clipboard.writeText(text);
  }
}
