/*
 * Shows hours and minutes as two scrolling lists in a dialog and returns the chosen pair. The body
 * owns both numbers and each `Column` merely reports a new one through `onChange`, so the headline
 * and the selected options change together. The value is handed over on confirm; cancelling gives
 * null.
 */
import { useState } from 'react';
import { showDialog } from '../navigation/showDialog';
import type { UiContext } from '../navigation/useUi';
import { centerInScroller } from './centerInScroller';
import { PickerFrame } from './PickerFrame';
import styles from './pickTime.module.css';

export interface TimeOfDay {
  /**
   * The picker works with 0 to 23 here and 0 to 59 for `minute`; an initial value beyond that is
   * moved to the nearest end.
   */
  hour: number;
  minute: number;
}

export interface PickTimeOptions {
  initial: TimeOfDay;
  helpText?: string;
  cancelText?: string;
  confirmText?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * One list of the numbers 0 to `count` - 1. Only the selected option is in the tab order, so Tab
 * enters the list there and the arrow keys move on from it.
 */
function Column({ label, count, value, onChange }: { label: string; count: number; value: number; onChange: (n: number) => void }) {
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel} aria-hidden="true">
        {label}
      </span>
      <div className={styles.list} role="listbox" aria-label={label}>
        {Array.from({ length: count }, (_, n) => (
          <div
            key={n}
            role="option"
            tabIndex={n === value ? 0 : -1}
            aria-selected={n === value}
            className={styles.option}
            ref={n === value ? centerInScroller : undefined}
            onClick={() => onChange(n)}
            onKeyDown={(e) => {
              const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
              if (!step) return;
              // Keeps the browser from scrolling the list on the same key press.
              e.preventDefault();
              // Wraps at both ends: with 24 hours, down from 23 gives 48 % 24 = 0, and up from 0
              // gives 23. Adding `count` matters for the latter, since -1 % 24 is -1 in
              // JavaScript.
              const next = (value + step + count) % count;
              onChange(next);
              // The options are the list's direct children in number order, so the value doubles
              // as the child index. Focus has to be moved by hand, or the next key press would
              // still land on the old option.
              const sibling = e.currentTarget.parentElement?.children[next] as HTMLElement | undefined;
              sibling?.focus();
            }}
          >
            {two(n)}
          </div>
        ))}
      </div>
    </div>
  );
}

function TimePickerBody({ options, close }: { options: PickTimeOptions; close: (time: TimeOfDay | null) => void }) {
  const { helpText = 'Pilih waktu', cancelText = 'Batal', confirmText = 'Pilih' } = options;
  // Cuts off fractions, then limits the range: 8.9 becomes 8, 24 becomes 23 and -1 becomes 0.
  const [hour, setHour] = useState(() => Math.min(23, Math.max(0, Math.trunc(options.initial.hour))));
  const [minute, setMinute] = useState(() => Math.min(59, Math.max(0, Math.trunc(options.initial.minute))));
  return (
    <PickerFrame
      helpText={helpText}
      headline={`${two(hour)}.${two(minute)}`}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={() => close(null)}
      onConfirm={() => close({ hour, minute })}
    >
      <div className={styles.columns}>
        <Column label="Jam" count={24} value={hour} onChange={setHour} />
        <span className={styles.separator} aria-hidden="true">
          .
        </span>
        <Column label="Menit" count={60} value={minute} onChange={setMinute} />
      </div>
    </PickerFrame>
  );
}

/** The app's own 24-hour time picker: the picked hour and minute, or null when cancelled or dismissed. */
export function pickTime(ui: Pick<UiContext, 'kit'>, options: PickTimeOptions): Promise<TimeOfDay | null> {
  return showDialog<TimeOfDay>(ui, (close) => <TimePickerBody options={options} close={close} />);
}
