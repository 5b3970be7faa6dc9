import { useState } from 'react';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { DialogButton } from '@/ui/navigation/DialogButton';
import { DialogFrame } from '@/ui/navigation/DialogFrame';
import { showDialog } from '@/ui/navigation/showDialog';
import type { UiContext } from '@/ui/navigation/useUi';
import { TextField } from '@/ui/TextField';

function StepBody({ title, initial, close }: { title: string; initial: string; close: (text: string | null) => void }) {
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <DialogButton onClick={() => close(null)}>Batal</DialogButton>
          <DialogButton onClick={() => close(text.trim())}>Simpan</DialogButton>
        </>
      }
    >
      <TextField value={text} onChange={setText} label="Langkah" decoration={fieldDecoration({ hint: 'Mis. Buat file index.html dan style.css' })} multiline maxLines={3} maxLength={300} autoFocus />
    </DialogFrame>
  );
}

/** Asks for one step's text: trimmed (possibly empty) when saved, null when cancelled. */
export function promptStep(ui: Pick<UiContext, 'kit'>, title: string, initial: string): Promise<string | null> {
  return showDialog<string>(ui, (close) => <StepBody title={title} initial={initial} close={close} />);
}
