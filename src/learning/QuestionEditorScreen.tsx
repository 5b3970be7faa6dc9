/*
 * Edits one multiple-choice question in local state and reports the outcome through close: a new
 * draft after a valid save, or false for deletion. Question, options and key start from the draft
 * and then live apart from it, so typing changes nothing outside. Saving goes through
 * questionProblem first, and the option limits decide whether the remove and add controls appear.
 */
import { useState, type FocusEvent } from 'react';
import { AppButton } from '@/ui/AppButton';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { IconButton } from '@/ui/IconButton';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { TextField } from '@/ui/TextField';
import styles from './QuestionEditorScreen.module.css';
import { QuestionDraft } from './QuestionDraft';
import { MAX_OPTIONS, MIN_OPTIONS, questionProblem, removeOptionAt } from './questionEditorRules';
import { closeIcon } from './teacherElearningIcons';

export interface QuestionEditorScreenProps {
  /** A copy: the editor's changes reach the form only through `close`. */
  draft: QuestionDraft;
  /**
   * Picks the heading, and hides the delete button while the question is new.
   */
  isNew: boolean;
  /** The edited question when saved, false for "Hapus soal". */
  close: (result: QuestionDraft | false) => void;
}

/**
 * Index 0 gives A and 5 gives F.
 */
const letter = (i: number) => String.fromCharCode(65 + i);

// Keeps the focused field above the on-screen keyboard.
const keepVisible = (event: FocusEvent<HTMLElement>) => {
  // The 300 ms wait gives the keyboard time to open before scrolling. The optional call covers
  // DOMs without scrollIntoView, such as jsdom.
  const target = event.target;
  setTimeout(() => target.scrollIntoView?.({ block: 'nearest' }), 300);
};

/** One multiple-choice question: its text, two to six options, and the key. Shown in a bottom sheet. */
export function QuestionEditorScreen({ draft, isNew, close }: QuestionEditorScreenProps) {
  const ui = useUi();
  const [question, setQuestion] = useState(draft.question);
  // The initial value is read on the first render only, so passing another draft to a mounted
  // editor does not reset the fields.
  const [options, setOptions] = useState<string[]>(() => [...draft.options]);
  const [key, setKey] = useState(draft.key);

  const remove = (index: number) => {
    // Removing a row shifts the rows after it, so the key index depends on which row went. Both
    // results come from one call and must be set together, or the key could mark another option.
    const next = removeOptionAt(options, key, index);
    setOptions(next.options);
    setKey(next.key);
  };

  const save = () => {
    // A problem is shown as a message and the sheet stays open with everything typed so far.
    const problem = questionProblem(question, options, key);
    if (problem) {
      showSnack(ui, problem);
      return;
    }
    // Options are trimmed but blank ones stay in place, so key still points at the same row.
    // QuestionDraft.toJson drops blanks later and works out the matching index; filtering here
    // without moving key would change the answer.
    close(new QuestionDraft(question.trim(), options.map((option) => option.trim()), key));
  };

  return (
    <div className={styles.sheet} onFocus={keepVisible}>
      <div className={styles.title}>{isNew ? 'Soal baru' : 'Ubah soal'}</div>
      <TextField value={question} onChange={setQuestion} label="Pertanyaan" decoration={fieldDecoration({ hint: 'Pertanyaan' })} multiline minLines={2} maxLines={5} />
      <div className={styles.caption}>Ketuk huruf untuk menandai kunci jawaban</div>
      {options.map((option, i) => (
        <div key={i} className={styles.option}>
          <button
            type="button"
            className={i === key ? `${styles.letter} ${styles.key}` : styles.letter}
            aria-pressed={i === key}
            aria-label={`Kunci ${letter(i)}`}
            onClick={() => setKey(i)}
          >
            {letter(i)}
          </button>
          <div className={styles.field}>
            <TextField
              value={option}
              onChange={(value) => setOptions((current) => current.map((text, at) => (at === i ? value : text)))}
              label={`Pilihan ${letter(i)}`}
              decoration={fieldDecoration({ hint: `Pilihan ${letter(i)}` })}
            />
          </div>
          {options.length > MIN_OPTIONS && <IconButton icon={closeIcon} tooltip="Hapus pilihan" color="#5A6478" onTap={() => remove(i)} />}
        </div>
      ))}
      {options.length < MAX_OPTIONS && (
        <button type="button" className={styles.add} onClick={() => setOptions((current) => [...current, ''])}>
          + Tambah pilihan
        </button>
      )}
      <div className={styles.buttons}>
        {!isNew && <AppButton label="Hapus soal" kind="dangerOutline" height={46} onPressed={() => close(false)} />}
        <AppButton label="Simpan soal" height={46} onPressed={save} />
      </div>
    </div>
  );
}
