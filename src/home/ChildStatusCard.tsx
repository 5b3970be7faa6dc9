/*
 * Draws one child as a tappable card with name, class line and a coloured attendance pill. Label
 * and tone of the pill come together from childStatusLabel, which takes the child's record and the
 * current time.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { colors, toneColors } from '@/ui/colors';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { childStatusLabel } from './childStatusLabel';
import { useClock } from './ClockContext';
import styles from './ChildStatusCard.module.css';

export interface ChildStatusCardProps {
  entry: JsonMap;
  /**
   * Sets full opacity and aria-current; an unselected card is drawn at 0.8 and omits the
   * attribute.
   */
  selected: boolean;
  /** Given only for the child in view. */
  homeroomTeacher: string | null;
  /** Selects this child; none when the guardian has one child. */
  onTap: (() => void) | null;
}

/** One of a guardian's children with today's attendance; the child in view is drawn in full. */
export function ChildStatusCard({ entry, selected, homeroomTeacher, onTap }: ChildStatusCardProps) {
  // The context gives a function, so the time is read anew on each render.
  const clock = useClock();
  const [label, tone] = childStatusLabel(entry, clock());
  const classroom = textOf(asJsonMap(entry.classroom)?.name);
  // Without a teacher name the line falls back to the child's NIS, or "-" when that is missing
  // too.
  const second = homeroomTeacher !== null ? `Wali kelas ${homeroomTeacher}` : `NIS ${textOf(entry.nis) ?? '-'}`;
  // Dropping a missing classroom before joining avoids a stray separator: the line is then just
  // "NIS 123", not " · NIS 123".
  const line = [classroom, second].filter((part): part is string => part !== null).join(' · ');
  return (
    <div className={styles.card} style={{ opacity: selected ? 1 : 0.8 }} aria-current={selected || undefined}>
      <AppCard insets={12} borderWidth={0} radius={14} onTap={onTap ?? undefined}>
        <div className={styles.row}>
          <InitialsAvatar text={textOf(entry.initials) ?? '?'} size={36} tone="green" fontSize={12} />
          <div className={styles.texts}>
            <div className={styles.name} style={{ color: colors.ink }}>
              {textOf(entry.name) ?? ''}
            </div>
            <div className={styles.line} style={{ color: colors.muted }}>
              {line}
            </div>
          </div>
          <span className={styles.pill} style={{ color: toneColors[tone].strong, background: toneColors[tone].soft }}>
            {label}
          </span>
        </div>
      </AppCard>
    </div>
  );
}
