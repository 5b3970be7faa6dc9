/*
 * Draws a single student line from ready-made texts and a tone that colours the avatar; it holds
 * no state and leaves all formatting to the caller.
 */
import type { Tone } from '@/ui/colors';
import { colors } from '@/ui/colors';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { tapProps } from '@/ui/tapProps';
import styles from './teacherCards.module.css';

export interface AttentionRowProps {
  initials: string;
  title: string;
  note: string;
  tone: Tone;
  /**
   * AttentionCard leaves this out when the entry has no student ID to open.
   */
  onTap?: () => void;
}

/** One student in the attention card: avatar, name and why. */
export function AttentionRow({ initials, title, note, tone, onTap }: AttentionRowProps) {
  return (
    <div className={styles.row} {...tapProps(onTap)}>
      <InitialsAvatar text={initials} size={34} tone={tone} fontSize={12} />
      <div className={styles.rowTexts}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowNote} style={{ color: colors.muted }}>
          {note}
        </div>
      </div>
    </div>
  );
}
