/*
 * Draws one seat either as a dashed placeholder hidden from assistive technology or as a toggle
 * button. The `student` map inside the seat decides which, and the seat's group and status become
 * colours and a spoken label only once a student has been found.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { DashedBox } from '@/ui/DashedBox';
import { seatStatusStyle } from './seatStatusStyle';
import styles from './SeatTile.module.css';

export interface SeatTileProps {
  seat: JsonMap;
  width: number;
  selected: boolean;
  /**
   * With null the button is still drawn and can be focused; a click then does nothing.
   */
  onTap: (() => void) | null;
}

/** One seat: dashed when empty, otherwise the student's initials on the colour of today's status. */
export function SeatTile({ seat, width, selected, onTap }: SeatTileProps) {
  const student = asJsonMap(seat.student);
  if (!student) {
    return (
      <div className={styles.seat} style={{ width }} aria-hidden>
        <DashedBox radius={10} dashColor="#C3CDDC" fill="transparent" dashWidth={1.5} insets={0} child={<div className={styles.empty} style={{ width }} />} />
      </div>
    );
  }
  const look = seatStatusStyle(textOf(seat.group), textOf(seat.status));
  return (
    <button
      type="button"
      className={styles.seat}
      style={{ width, background: look.fill, color: look.text, border: selected ? '3px solid #0E1A2B' : 'none' }}
      aria-label={`${textOf(student.name) ?? ''}, ${look.label}`}
      aria-pressed={selected}
      onClick={() => onTap?.()}
    >
      {textOf(student.initials) ?? '?'}
    </button>
  );
}
