import type { UiContext } from '@/ui/navigation/useUi';
import { promptText } from '@/ui/promptText';

/** Asks for one step's text: trimmed (possibly empty) when saved, null when cancelled. */
export function promptStep(ui: Pick<UiContext, 'kit'>, title: string, initial: string): Promise<string | null> {
  return promptText(ui, title, 'Mis. Buat file index.html dan style.css', 'Simpan', { initialText: initial, fieldLabel: 'Langkah', maxLength: 300 });
}
