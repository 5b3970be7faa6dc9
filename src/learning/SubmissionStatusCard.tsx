/*
 * Draws a submission's standing as one card with two looks: green with a medal once the state is
 * 'dinilai', blue with a check for any other state. The wording comes from submissionStatusLines,
 * so this component chooses only colors and icon, and it leaves out the detail and feedback lines
 * when they are empty.
 */
import type { JsonMap } from '@/api/ApiException';
import { LineIcon } from '@/ui/LineIcon';
import { checkIcon, medalIcon } from './elearningIcons';
import { submissionStatusLines } from './submissionStatusLines';
import styles from './SubmissionStatusCard.module.css';

export interface SubmissionStatusCardProps {
  submission: JsonMap;
  /** The item's minimum passing score. */
  passingScore: number | null;
}

/** Where the student's submission stands: waiting for the teacher, or the grade with the teacher's note. */
export function SubmissionStatusCard({ submission, passingScore }: SubmissionStatusCardProps) {
  // Exact match, so a missing or unfamiliar state falls to the blue look.
  const graded = submission.state === 'dinilai';
  const lines = submissionStatusLines(submission, passingScore);
  return (
    <div className={styles.card} style={{ background: graded ? '#E6F8EF' : '#EAF1FC' }}>
      <LineIcon icon={graded ? medalIcon : checkIcon} size={24} color={graded ? '#00703A' : '#004AAD'} />
      <div className={styles.texts} style={{ color: graded ? '#005C30' : '#00357D' }}>
        <span className={styles.headline}>{lines.headline}</span>
        {lines.detail && <span className={styles.detail}>{lines.detail}</span>}
        {lines.feedback && <span className={styles.feedback}>{lines.feedback}</span>}
      </div>
    </div>
  );
}
