/*
 * Lets the user pick a range of days in a calendar dialog. The body holds a single choice of start
 * and end; every tap in the calendar passes through `nextRangeChoice`, and the headline, the day
 * looks and the confirm button all follow from the result. Confirming closes the dialog with a
 * range, cancelling closes it with null.
 */
import { useState } from 'react';
import { formatDatePattern } from '../formatDatePattern';
import { showDialog } from '../navigation/showDialog';
import type { UiContext } from '../navigation/useUi';
import { CalendarMonth } from './CalendarMonth';
import { clampDay, sameDay, startOfDay } from './calendarDays';
import { PickerFrame } from './PickerFrame';

export interface DateRange {
  start: Date;
  end: Date;
}

export interface PickDateRangeOptions {
  /**
   * Null or left out, the dialog opens with nothing picked and shows the month of `current`, moved
   * into the bounds.
   */
  initial?: DateRange | null;
  first: Date;
  last: Date;
  current?: Date;
  helpText?: string;
  cancelText?: string;
  confirmText?: string;
}

/**
 * A range in the making: nothing picked, a start alone, or both. In the picker `end` is set only
 * together with `start`, and is never before it.
 */
interface Choice {
  start: Date | null;
  end: Date | null;
}

/** First tap sets the start; the next tap on or after it sets the end, one before it starts again. */
export function nextRangeChoice(choice: Choice, day: Date): Choice {
  // Dates compare by their time, so both must be at midnight. From a start of 5 May, tapping the
  // 9th gives 5 to 9, tapping the 5th again gives a one-day range, and tapping the 2nd makes the
  // 2nd the new start.
  if (!choice.start || choice.end || day < choice.start) return { start: day, end: null };
  return { start: choice.start, end: day };
}

/**
 * With only 10 May 2024 picked this reads "10 Mei 2024 – Selesai".
 */
function rangeHeadline({ start, end }: Choice): string {
  const text = (day: Date | null, empty: string) => (day ? formatDatePattern(day, 'd MMM y') : empty);
  return `${text(start, 'Mulai')} – ${text(end, 'Selesai')}`;
}

function RangePickerBody({ options, close }: { options: PickDateRangeOptions; close: (range: DateRange | null) => void }) {
  const { first, last, current = new Date(), helpText = 'Pilih rentang tanggal', cancelText = 'Batal', confirmText = 'Pilih' } = options;
  const [choice, setChoice] = useState<Choice>(() => {
    if (!options.initial) return { start: null, end: null };
    const start = clampDay(options.initial.start, first, last);
    const end = clampDay(options.initial.end, first, last);
    // A reversed range is not swapped: 9 to 5 May collapses to the 9th alone. The test comes after
    // clamping, so it compares the days really used.
    return end < start ? { start, end: start } : { start, end };
  });
  const { start, end } = choice;
  return (
    <PickerFrame
      helpText={helpText}
      headline={rangeHeadline(choice)}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={() => close(null)}
      // One day picked and confirmed is a range of that day alone.
      onConfirm={start ? () => close({ start, end: end ?? start }) : undefined}
    >
      <CalendarMonth
        initialMonth={start ?? clampDay(current, first, last)}
        first={first}
        last={last}
        current={startOfDay(current)}
        dayState={(day) => {
          if ((start && sameDay(day, start)) || (end && sameDay(day, end))) return 'picked';
          // Strictly between the ends, which were already answered as picked above; a one-day
          // range has no inside days.
          if (start && end && day > start && day < end) return 'inside';
          return 'none';
        }}
        onPick={(day) => setChoice(nextRangeChoice(choice, day))}
      />
    </PickerFrame>
  );
}

/** The app's own date-range picker, in calendar form: both days at local midnight, or null when cancelled. */
export function pickDateRange(ui: Pick<UiContext, 'kit'>, options: PickDateRangeOptions): Promise<DateRange | null> {
  return showDialog<DateRange>(ui, (close) => <RangePickerBody options={options} close={close} />);
}
