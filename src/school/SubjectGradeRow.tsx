/*
 * Draws one subject's marks as a card whose head is a button. It holds no state: the parent passes
 * `expanded` and changes it in `onTap`, so the parent decides how many rows may be open at once.
 * Marks pass through numberOrNull before formatting, so a non-numeric mark is treated as missing.
 */
import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { toneColor, toneColors } from '@/ui/colors';
import { formatDecimal } from '@/ui/formatters';
import { numberOrNull } from './numberOrNull';
import { predicateTone } from './predicateTone';
import styles from './SubjectGradeRow.module.css';

export interface SubjectGradeRowProps {
  subject: JsonMap;
  /** The term's exam label ("UTS" unless told). */
  examLabel: string;
  /**
   * Also sets aria-expanded on the head, so screen readers hear the same state that shows the
   * details.
   */
  expanded: boolean;
  onTap: () => void;
}

/** One subject of a report: its final mark and predicate; open, its components and the teacher's note. */
export function SubjectGradeRow({ subject, examLabel, expanded, onTap }: SubjectGradeRowProps) {
  const name = textOf(subject.subject) ?? '';
  const teacher = textOf(subject.teacher);
  const predicate = textOf(subject.predicate) ?? '-';
  // Takes the raw value and not the "-" fallback above. The match is exact, so "A" is green but
  // "A-" is neutral.
  const tone = predicateTone(subject.predicate);
  // An absent note becomes '', and the details then leave out the whole block instead of showing
  // empty quotation marks.
  const note = textOf(subject.note) ?? '';
  return (
    <AppCard insets={0}>
      <button type="button" className={styles.head} onClick={onTap} aria-expanded={expanded}>
        <span className={styles.texts}>
          <span className={styles.subject}>{name}</span>
          {teacher !== null && <span className={styles.teacher}>{teacher}</span>}
        </span>
        <span className={styles.final}>{formatDecimal(numberOrNull(subject.final))}</span>
        <span className={styles.badge} style={{ color: toneColor(tone), background: toneColors[tone].soft }} data-testid="predicate">
          {predicate}
        </span>
      </button>
      {expanded && (
        <div className={styles.details}>
          <div className={styles.parts}>
            <span>Tugas {formatDecimal(numberOrNull(subject.tugas))}</span>
            <span>UH {formatDecimal(numberOrNull(subject.uh))}</span>
            <span>
              {examLabel} {formatDecimal(numberOrNull(subject.uts))}
            </span>
          </div>
          {note !== '' && <div className={styles.note}>“{note}”</div>}
        </div>
      )}
    </AppCard>
  );
}
