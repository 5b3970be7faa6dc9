import type { ReactNode } from 'react';
import type { UiContext } from './useUi';

/**
 * Opens `page` as a full-screen page above the current ones and resolves with the value it closes
 * with (`usePage().pop(value)`); null when it closes without one, by back for instance.
 */
export function pushPage<T = unknown>(ui: Pick<UiContext, 'kit'>, page: ReactNode): Promise<T | null> {
  return ui.kit.pushPage<T>(page);
}
