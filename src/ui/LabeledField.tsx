import { useId } from 'react';
import type { ReactNode } from 'react';
import styles from './LabeledField.module.css';

export interface LabeledFieldProps {
  label: string;
  field: ReactNode;
  note?: string;
  /** Space under the label, px. */
  gap?: number;
}

/**
 * A label over any field, with an optional note under it. The whole is a group named by the label
 * (not a <label>, whose click would press the first button of a field made of choices).
 */
export function LabeledField({ label, field, note, gap = 6 }: LabeledFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const noteId = `${id}-note`;
  return (
    <div className={styles.field} role="group" aria-labelledby={labelId} aria-describedby={note !== undefined ? noteId : undefined}>
      <span id={labelId} className={styles.label} style={{ marginBottom: gap }}>
        {label}
      </span>
      {field}
      {note !== undefined && (
        <span id={noteId} className={styles.note}>
          {note}
        </span>
      )}
    </div>
  );
}
