/*
 * Opens a dialog with one decimal field and resolves to the text in it. ScoreBody holds the draft,
 * and the close callback carries the result back: the text on "Pakai", null on "Batal".
 */
import { useState } from 'react';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { DialogButton } from '@/ui/navigation/DialogButton';
import { DialogFrame } from '@/ui/navigation/DialogFrame';
import { showDialog } from '@/ui/navigation/showDialog';
import type { UiContext } from '@/ui/navigation/useUi';
import { TextField } from '@/ui/TextField';

/**
 * The filter runs on every change and limits characters only: typing "8a7" leaves "87", while
 * "150" or "1..2" comes back as typed. `initial` is shown unfiltered until the first edit.
 */
function ScoreBody({ initial, close }: { initial: string; close: (text: string | null) => void }) {
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      title="Nilai akhir"
      actions={
        <>
          <DialogButton onClick={() => close(null)}>Batal</DialogButton>
          <DialogButton onClick={() => close(text)}>Pakai</DialogButton>
        </>
      }
    >
      <TextField
        value={text}
        onChange={(value) => setText(value.replace(/[^0-9.,]/g, ''))}
        label="Nilai akhir"
        decoration={fieldDecoration({ hint: '0–100' })}
        inputMode="decimal"
        autoFocus
      />
    </DialogFrame>
  );
}

/** Asks for a score typed by hand; the field takes only digits, "." and ","; null when cancelled. */
export function askOtherScore(ui: Pick<UiContext, 'kit'>, initial: string): Promise<string | null> {
  return showDialog<string>(ui, (close) => <ScoreBody initial={initial} close={close} />);
}
