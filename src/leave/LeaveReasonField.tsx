/*
 * Wraps a multiline text field for the reason in the form's labelled layout. It keeps no text
 * itself: the caller owns `value` and must store what `onChange` reports.
 */
import { fieldDecoration } from '@/ui/fieldDecoration';
import { LabeledField } from '@/ui/LabeledField';
import { TextField } from '@/ui/TextField';

export interface LeaveReasonFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  minLines: number;
  maxLines: number;
}

/** The "Alasan" box of a leave request, up to 1000 characters. */
export function LeaveReasonField({ value, onChange, hint, minLines, maxLines }: LeaveReasonFieldProps) {
  // The text stops at 1000 characters, but the counter is hidden, so the user sees no running
  // count.
  return (
    <LabeledField
      label="Alasan"
      field={
        <TextField
          label="Alasan"
          value={value}
          onChange={onChange}
          decoration={{ ...fieldDecoration({ hint }), hideCounter: true }}
          multiline
          minLines={minLines}
          maxLines={maxLines}
          maxLength={1000}
          textSize={14}
          textWeight={500}
        />
      }
    />
  );
}
