import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { colors } from '@/ui/colors';
import { useTapAction } from '@/ui/useTapAction';
import { check } from './newsIcons';
import styles from './AnswerCard.module.css';

export interface AnswerCardProps {
  /** The answer shown: the one given on the page, else the record's "my_rsvp"; none when unanswered. */
  answer: unknown;
  busy: boolean;
  onAnswer: (answer: 'hadir' | 'tidak') => Promise<void>;
}

function answered(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== '';
}

/** The question whether the reader will attend, and the two answers; either can be sent again. */
export function AnswerCard({ answer, busy, onAnswer }: AnswerCardProps) {
  const shown = answered(answer);
  // One run for the pair; the busy look is the card's own ("Saya hadir" loading, "Tidak bisa" faded).
  const yes = useTapAction(() => onAnswer('hadir'));
  const no = useTapAction(() => onAnswer('tidak'));
  const running = busy || yes.busy || no.busy;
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
              loading={running}
              onPressed={running ? undefined : yes.run}
            />
          </div>
          <div className={styles.button}>
            <AppButton label="Tidak bisa" kind={answer === 'tidak' ? 'danger' : 'plain'} height={46} onPressed={running ? undefined : no.run} />
          </div>
        </div>
      </div>
    </AppCard>
  );
}
