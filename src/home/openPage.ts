import type { ReactNode } from 'react';
import { pushPage } from '@/ui/navigation/pushPage';
import { showSnack } from '@/ui/navigation/showSnack';
import type { UiContext } from '@/ui/navigation/useUi';
import { unexpectedErrorText } from '@/ui/guardedCall';

/**
 * Loads a page's module on demand, then opens the page; resolves when it closes. Nothing opens when
 * the opener has gone meanwhile; a module that cannot be fetched (offline) says so in a snack.
 */
export async function openPage(ui: Pick<UiContext, 'kit' | 'mounted'>, load: () => Promise<ReactNode>): Promise<unknown> {
  let page: ReactNode;
  try {
    page = await load();
  } catch {
    if (ui.mounted) showSnack(ui, unexpectedErrorText);
    return null;
  }
  if (!ui.mounted) return null;
  return pushPage(ui, page);
}
