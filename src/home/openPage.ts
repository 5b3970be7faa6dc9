import type { ReactNode } from 'react';
import { pushPage } from '@/ui/navigation/pushPage';
import { showSnack } from '@/ui/navigation/showSnack';
import type { UiContext } from '@/ui/navigation/useUi';
import { unexpectedErrorText } from '@/ui/guardedCall';

/** Openers whose page module is still being fetched: a tap meanwhile (on any of their entries) opens nothing more. */
const loading = new WeakSet<object>();

/**
 * Loads a page's module on demand, then opens the page; resolves when it closes, so the control
 * that was tapped stays inert until then. Nothing opens when the opener has gone meanwhile, nor
 * while another page of the same opener is still loading; a module that cannot be fetched
 * (offline) says so in a snack.
 */
export async function openPage(ui: Pick<UiContext, 'kit' | 'mounted'>, load: () => Promise<ReactNode>): Promise<unknown> {
  if (loading.has(ui)) return null;
  loading.add(ui);
  let page: ReactNode;
  try {
    page = await load();
  } catch {
    if (ui.mounted) showSnack(ui, unexpectedErrorText);
    return null;
  } finally {
    loading.delete(ui);
  }
  if (!ui.mounted) return null;
  return pushPage(ui, page);
}
