import { showSnack } from '@/ui/navigation/showSnack';
import type { UiContext } from '@/ui/navigation/useUi';

const MIN_REASON = 5;

/** The leave reason to send, trimmed; null, after a snack saying why, when it is too short. */
export function checkedLeaveReason(ui: Pick<UiContext, 'kit'>, reason: string): string | null {
  const trimmed = reason.trim();
  if (trimmed.length < MIN_REASON) {
    showSnack(ui, 'Tuliskan alasan minimal 5 huruf.');
    return null;
  }
  return trimmed;
}
