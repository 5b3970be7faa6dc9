import { useState } from 'react';
import { fieldDecoration } from './fieldDecoration';
import { DialogButton } from './navigation/DialogButton';
import { DialogFrame } from './navigation/DialogFrame';
import { showDialog } from './navigation/showDialog';
import type { UiContext } from './navigation/useUi';
import { TextField } from './TextField';

interface PromptBodyProps {
  title: string;
  hint: string;
  confirmLabel: string;
  initialText: string;
  fieldLabel: string;
  maxLength: number | undefined;
  close: (text: string | null) => void;
}

function PromptBody({ title, hint, confirmLabel, initialText, fieldLabel, maxLength, close }: PromptBodyProps) {
  const [text, setText] = useState(initialText);
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <DialogButton onClick={() => close(null)}>Batal</DialogButton>
          <DialogButton onClick={() => close(text.trim())}>{confirmLabel}</DialogButton>
        </>
      }
    >
      <TextField value={text} onChange={setText} label={fieldLabel} decoration={fieldDecoration({ hint })} multiline maxLines={3} maxLength={maxLength} autoFocus />
    </DialogFrame>
  );
}

/**
 * Asks for a short text in a dialog: the text without surrounding white space when confirmed
 * (possibly empty), null when cancelled, dismissed or aborted through `signal`. The field starts with `initialText` when given;
 * it is named `fieldLabel` (the title unless given) and takes up to `maxLength` characters when given.
 */
export function promptText(
  ui: Pick<UiContext, 'kit'>,
  title: string,
  hint: string,
  confirmLabel: string,
  { initialText = '', fieldLabel = title, maxLength, signal }: { initialText?: string; fieldLabel?: string; maxLength?: number; signal?: AbortSignal } = {},
): Promise<string | null> {
  return showDialog<string>(
    ui,
    (close) => <PromptBody title={title} hint={hint} confirmLabel={confirmLabel} initialText={initialText} fieldLabel={fieldLabel} maxLength={maxLength} close={close} />,
    { signal },
  );
}
