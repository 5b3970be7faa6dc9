import { DialogButton } from './navigation/DialogButton';
import { DialogFrame } from './navigation/DialogFrame';
import { showDialog } from './navigation/showDialog';
import type { UiContext } from './navigation/useUi';

export interface ConfirmDialogOptions {
  /** "Konfirmasi" when not given. */
  title?: string;
  /** Draws the confirm label in red. */
  destructive?: boolean;
  /** Closes the question unanswered (false) once aborted: what it asks about no longer applies. */
  signal?: AbortSignal;
}

/** Asks a yes/no question: true only when the confirm label was chosen ("Batal", tapping beside it and back give false). */
export async function confirmDialog(
  ui: Pick<UiContext, 'kit'>,
  message: string,
  confirmLabel: string,
  { title = 'Konfirmasi', destructive = false, signal }: ConfirmDialogOptions = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>(ui, (close) => (
    <DialogFrame
      title={title}
      actions={
        <>
          <DialogButton onClick={() => close(false)}>Batal</DialogButton>
          <DialogButton destructive={destructive} onClick={() => close(true)}>
            {confirmLabel}
          </DialogButton>
        </>
      }
    >
      {message}
    </DialogFrame>
  ), { signal });
  return answer === true;
}
