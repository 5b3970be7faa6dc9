import type { UiContext } from './useUi';

/** Shows `text` at the bottom for 4 seconds, replacing at once whatever snack was showing. */
export function showSnack(ui: Pick<UiContext, 'kit'>, text: string): void {
  ui.kit.showSnack(text);
}
