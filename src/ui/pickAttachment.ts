import type { Platform } from '@/platform';
import type { PickedFile } from '@/platform/PickedFile';
import { showSnack } from './navigation/showSnack';
import type { UiContext } from './navigation/useUi';

/**
 * Lets the user pick one file with one of `extensions` (lower case, no dot). Null when the user
 * cancels, and when the file is of another type: then its message is shown, as the browser's
 * picker lets any file be chosen. A failure of the picker itself rejects.
 */
export async function pickAttachment(
  ui: Pick<UiContext, 'kit' | 'mounted'> & { readonly platform: Pick<Platform, 'filePicker'> },
  extensions: readonly string[],
): Promise<PickedFile | null> {
  const pick = await ui.platform.filePicker.pick({ extensions });
  if (pick.kind === 'picked') return pick.file;
  if (pick.kind === 'refused' && ui.mounted) showSnack(ui, pick.message);
  return null;
}
