import type { UiContext } from './useUi';

/**
 * Back to the app's first page: every dialog, sheet and pushed page closes with no value, guards
 * not asked. For the moment the session changes under them (signed out, another user), so no
 * page of the old session stays on top of the new first page.
 */
export function closeAllPages(ui: Pick<UiContext, 'kit'>): void {
  ui.kit.closeAll();
}
