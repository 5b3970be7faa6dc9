import { useState } from 'react';
import { formatDatePattern } from '../formatDatePattern';
import { showDialog } from '../navigation/showDialog';
import type { UiContext } from '../navigation/useUi';
import { CalendarMonth } from './CalendarMonth';
import { clampDay, sameDay, startOfDay } from './calendarDays';
import { PickerFrame } from './PickerFrame';

export interface PickDateOptions {
  /** The day picked when the dialog opens (moved into the bounds). */
  initial: Date;
  first: Date;
  last: Date;
  /** The day outlined as today; now when not given. */
  current?: Date;
  helpText?: string;
  cancelText?: string;
  confirmText?: string;
}

function DatePickerBody({ options, close }: { options: PickDateOptions; close: (day: Date | null) => void }) {
  const { first, last, current = new Date(), helpText = 'Pilih tanggal', cancelText = 'Batal', confirmText = 'Pilih' } = options;
  const [picked, setPicked] = useState(() => clampDay(options.initial, first, last));
  return (
    <PickerFrame
      helpText={helpText}
      headline={formatDatePattern(picked, 'EEE, d MMM y')}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={() => close(null)}
      onConfirm={() => close(picked)}
    >
      <CalendarMonth
        initialMonth={picked}
        first={first}
        last={last}
        current={startOfDay(current)}
        dayState={(day) => (sameDay(day, picked) ? 'picked' : 'none')}
        onPick={setPicked}
      />
    </PickerFrame>
  );
}

/**
 * The app's own date picker (Indonesian whatever the device language): the picked day at local
 * midnight, or null when cancelled or dismissed.
 */
export function pickDate(ui: Pick<UiContext, 'kit'>, options: PickDateOptions): Promise<Date | null> {
  return showDialog<Date>(ui, (close) => <DatePickerBody options={options} close={close} />);
}
