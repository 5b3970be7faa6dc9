import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { colors } from '@/ui/colors';
import { check } from './newsIcons';
import styles from './AnswerCard.module.css';

export interface AnswerCardProps {
  /** The answer shown: the one given on the page, else the record's "my_rsvp"; none when unanswered. */
  answer: unknown;
  busy: boolean;
  onAnswer: (answer: 'hadir' | 'tidak') => void;
}

function answered(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== '';
}

/** The question whether the reader will attend, and the two answers; either can be sent again. */
export function AnswerCard({ answer, busy, onAnswer }: AnswerCardProps) {
  const shown = answered(answer);
  const line = !shown ? 'Apakah Anda akan hadir?' : answer === 'hadir' ? 'Anda akan hadir. Terima kasih!' : 'Anda tidak dapat hadir.';
  return (
    <AppCard borderColor={shown ? colors.hairline : colors.brightGreen}>
      <div className={styles.card}>
        <div className={styles.line}>{line}</div>
        <div className={styles.buttons}>
          <div className={styles.button}>
            <AppButton
              label="Saya hadir"
              icon={check}
              kind={answer === 'hadir' ? 'green' : 'plain'}
              height={46}
              loading={busy}
              onPressed={busy ? undefined : () => onAnswer('hadir')}
            />
          </div>
          <div className={styles.button}>
            <AppButton label="Tidak bisa" kind={answer === 'tidak' ? 'danger' : 'plain'} height={46} onPressed={busy ? undefined : () => onAnswer('tidak')} />
          </div>
        </div>
      </div>
    </AppCard>
  );
}
