/*
 * Shows one question of a multiple-choice set with lettered options, a count of the answers and,
 * when there is more than one question, buttons and dots for moving between them. The card keeps
 * no state: answers, position and edit permission arrive as props and taps leave through onAnswer
 * and onGo, so the display changes only when the parent passes new props. Question fields are read
 * with type checks, so an id or text of another type becomes empty text instead of throwing.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { ChoiceOptionTile } from './ChoiceOptionTile';
import styles from './MultipleChoiceCard.module.css';

export interface MultipleChoiceCardProps {
  questions: readonly JsonMap[];
  /** The submission's "review": per question its correct option and the chosen one. */
  review: readonly JsonMap[];
  /**
   * Keyed by the question id as text; the value is the zero-based option index.
   */
  answers: Readonly<Record<string, number>>;
  current: number;
  canEdit: boolean;
  onAnswer: (questionId: string, option: number) => void;
  onGo: (index: number) => void;
}

/**
 * Numbers become text so that a question with the numeric id 7 finds its answer under the key "7".
 */
const optionText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One multiple-choice question at a time, with the way to the others. */
export function MultipleChoiceCard({ questions, review, answers, current, canEdit, onAnswer, onGo }: MultipleChoiceCardProps) {
  if (questions.length === 0) return <div className={styles.empty} />;
  const count = questions.length;
  // With three questions, a current of 5 shows index 2 and -1 shows index 0. The empty list must
  // have returned already, since count - 1 would give -1.
  const n = Math.min(Math.max(current, 0), count - 1);
  const question = questions[n] ?? {};
  const qid = optionText(question.id);
  const options = Array.isArray(question.options) ? question.options.map(optionText) : [];
  // Ids are compared raw here, so 7 and "7" do not match. The entry drives the tile marks: with
  // answer 2 and chosen 0, option 2 gets true, option 0 gets false and the others null; without an
  // entry every mark is null.
  const entry = review.find((r) => r.id === question.id);
  const chosen = answers[qid];
  return (
    <AppCard>
      <div className={styles.column}>
        <div className={styles.top}>
          <CapsLabel text={`Pilihan ganda · ${n + 1}/${count}`} color="#004AAD" />
          <span className={styles.count}>{`${Object.keys(answers).length} dijawab`}</span>
        </div>
        <span className={styles.question}>{optionText(question.question)}</span>
        {options.map((option, i) => (
          <ChoiceOptionTile
            key={i}
            label={`${String.fromCharCode(65 + i)}. ${option}`}
            selected={chosen === i}
            mark={entry ? (entry.answer === i ? true : entry.chosen === i ? false : null) : null}
            onTap={canEdit ? () => onAnswer(qid, i) : undefined}
          />
        ))}
        {count > 1 && (
          <div className={styles.nav}>
            <button type="button" className={styles.navButton} disabled={n === 0} onClick={() => onGo(n - 1)}>
              ‹ Sebelumnya
            </button>
            <div className={styles.dots}>
              {questions.map((q, i) => {
                // Tests for the key and not the value, because option index 0 is a real answer.
                const answered = Object.hasOwn(answers, optionText(q.id));
                const colour = i === n ? '#004AAD' : answered ? '#7FA6DA' : '#E4E9F2';
                return (
                  <button
                    key={i}
                    type="button"
                    className={styles.dot}
                    style={{ background: colour }}
                    aria-label={`Soal ${i + 1}${answered ? ', dijawab' : ''}`}
                    aria-current={i === n ? 'step' : undefined}
                    onClick={() => onGo(i)}
                  />
                );
              })}
            </div>
            <button type="button" className={styles.navButton} disabled={n === count - 1} onClick={() => onGo(n + 1)}>
              Berikutnya ›
            </button>
          </div>
        )}
      </div>
    </AppCard>
  );
}
