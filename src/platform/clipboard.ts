/** The system clipboard, plain text only. */
export interface AppClipboard {
  writeText(text: string): Promise<void>;
}
