/*
 * Shows who is calling and reports the answer through a single callback: false from "Tolak", true
 * from "Angkat". It holds no state and does not close itself, so whoever renders it has to take it
 * away in onAnswer.
 */
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import styles from './IncomingCallDialog.module.css';

export interface IncomingCallDialogProps {
  initials: string;
  title: string;
  /**
   * Only picks the wording: true reads "Panggilan video", false "Panggilan suara".
   */
  video: boolean;
  onAnswer: (take: boolean) => void;
}

/** The dark call dialog: who calls, voice or video, "Tolak" and "Angkat". */
export function IncomingCallDialog({ initials, title, video, onAnswer }: IncomingCallDialogProps) {
  return (
    <div className={styles.dialog}>
      <div className={styles.avatar}>
        <InitialsAvatar text={initials} size={64} tone="blue" inverted fontSize={20} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.kind}>{video ? 'Panggilan video' : 'Panggilan suara'}</p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.decline}`} onClick={() => onAnswer(false)}>
          Tolak
        </button>
        <button type="button" className={`${styles.action} ${styles.take}`} onClick={() => onAnswer(true)}>
          Angkat
        </button>
      </div>
    </div>
  );
}
