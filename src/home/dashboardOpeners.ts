import type { UiContext } from '@/ui/navigation/useUi';
import { openPage } from './openPage';

type Load = Parameters<typeof openPage>[1];

/**
 * Tap actions that open a page: `open` for menu entries (nothing happens after), `openThenReload`
 * for the tiles whose page may change the dashboard (it reloads once the page has closed).
 */
export function dashboardOpeners(ui: Pick<UiContext, 'kit' | 'mounted'>, reload: () => Promise<unknown>) {
  return {
    open: (load: Load) => () => openPage(ui, load),
    openThenReload: (load: Load) => async () => {
      await openPage(ui, load);
      if (ui.mounted) await reload();
    },
  };
}
