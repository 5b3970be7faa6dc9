/*
 * Draws one reviewed question as a card; reviewChip and reviewLines decide what is said, and this
 * component turns their results into markup.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors } from '@/ui/colors';
import { StatusChip } from '@/ui/StatusChip';
import { reviewChip, reviewLines, type ReviewColor } from './examResultView';
import { textOrEmpty } from './examValues';
import styles from './ExamReviewItem.module.css';

/**
 * Typed as a Record over ReviewColor, so the compiler demands an entry here for each colour name
 * that reviewLines may use.
 */
const lineColors: Record<ReviewColor, string> = { green: '#005C30', red: '#B42318', grey: '#3D4759' };

export interface ExamReviewItemProps {
  /** Counting from 1. */
  number: number;
  item: JsonMap;
}

/** One question of the review: the question, the student's answer and, for a wrong choice, the key. */
export function ExamReviewItem({ number, item }: ExamReviewItemProps) {
  // Can be absent, in which case the head holds just the number and the question type.
  const chip = reviewChip(item);
  return (
    <AppCard borderColor={colors.hairline}>
      <div className={styles.head}>
        <CapsLabel text={`Soal ${number} · ${item.type === 'esai' ? 'esai' : 'pilihan ganda'}`} color={colors.primary} />
        {chip && <StatusChip label={chip.label} tone={chip.tone} />}
      </div>
      <p className={styles.question}>{textOrEmpty(item.question)}</p>
      {reviewLines(item).map((line, at) => (
        <p key={at} className={styles.answer} style={{ color: lineColors[line.color] }}>
          {line.text}
        </p>
      ))}
    </AppCard>
  );
}
