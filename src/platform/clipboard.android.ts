/*
 * Passes text to the clipboard plugin as its `string` option and returns the plugin's promise, so
 * a failed write rejects for the caller.
 */
import type { WriteOptions } from '@capacitor/clipboard';
import type { AppClipboard } from './clipboard';

export interface ClipboardPort {
  write(options: WriteOptions): Promise<void>;
}

export class AndroidClipboard implements AppClipboard {
  constructor(private readonly plugin: ClipboardPort) {}

  writeText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}
