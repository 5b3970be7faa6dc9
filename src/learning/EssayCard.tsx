/*
 * Draws the essay question above a text field whose value the parent owns: each change goes out
 * through onChange and comes back as value.
 */
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { TextField } from '@/ui/TextField';
import styles from './EssayCard.module.css';

export interface EssayCardProps {
  question: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * When false the field is disabled but still shows the answer.
   */
  canEdit: boolean;
}

/** The essay question and the student's answer. */
export function EssayCard({ question, value, onChange, canEdit }: EssayCardProps) {
  // hideCounter comes after the spread so that it wins; the 20,000 character limit thus applies
  // without a visible count.
  return (
    <AppCard>
      <div className={styles.column}>
        <CapsLabel text="Esai" color="#004AAD" />
        <span className={styles.question}>{question}</span>
        <TextField
          label="Jawaban esai"
          value={value}
          onChange={onChange}
          decoration={{ ...fieldDecoration({ hint: 'Tulis jawaban…' }), hideCounter: true }}
          multiline
          minLines={3}
          maxLines={10}
          maxLength={20_000}
          disabled={!canEdit}
        />
      </div>
    </AppCard>
  );
}
