import type { JsonMap } from '@/api/ApiException';
import { dayLabelOf, senderId } from './chatRecords';

export interface ThreadRow {
  message: JsonMap;
  /** The day heading above the message, or none. */
  dayLabel: string | null;
  showSender: boolean;
}

/** What the row of message `index` shows: its day heading and whether its sender's name goes above it. */
export function threadRow(messages: readonly JsonMap[], index: number, group: boolean): ThreadRow {
  const message = messages[index];
  const previous = index > 0 ? messages[index - 1] : null;
  const label = dayLabelOf(message);
  const dayLabel = label !== null && (previous === null || dayLabelOf(previous) !== label) ? label : null;
  const showSender = group && message.mine !== true && (dayLabel !== null || previous === null || senderId(previous) !== senderId(message));
  return { message, dayLabel, showSender };
}
