import styles from './SubmittedNotice.module.css';

export interface SubmittedNoticeProps {
  onUpdate: () => void;
}

/** Under a submitted, ungraded item: the answer waits for the teacher and can still be replaced. */
export function SubmittedNotice({ onUpdate }: SubmittedNoticeProps) {
  return (
    <div className={styles.box}>
      <span className={styles.text}>Terkirim · menunggu nilai guru</span>
      <button type="button" className={styles.button} onClick={onUpdate}>
        Perbarui jawaban
      </button>
    </div>
  );
}
