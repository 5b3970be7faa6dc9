/*
 * Draws one exam as a tappable card and picks the page a tap opens. Chip, text line and running
 * highlight are derived from the exam map on each render, so the card keeps no copy of the exam's
 * state. A tap waits until the chosen page or start settles and then calls the caller's reload, so
 * that changes made there can reach the list.
 */
import { useRef } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { intOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { colors } from '@/ui/colors';
import { IconBadge } from '@/ui/IconBadge';
import type { Reload } from '@/ui/AsyncLoader';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { StatusChip } from '@/ui/StatusChip';
import { examCardChip, examCardLine, isRunning } from './examCardView';
import { hourglassIcon, pencilIcon } from './examIcons';
import { ExamMonitorScreen } from './ExamMonitorScreen';
import { ExamResultScreen } from './ExamResultScreen';
import { managesExams, textOrEmpty } from './examValues';
import { startExam } from './startExam';
import styles from './ExamCard.module.css';

export interface ExamCardProps {
  exam: JsonMap;
  reload: Reload;
}

/** One exam of the list; a tap leads by role to the monitor, the exam page or the result. */
export function ExamCard({ exam, reload }: ExamCardProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // A second tap while the first one's start or page is still under way does nothing.
  const busy = useRef(false);
  const running = isRunning(exam);
  const chip = examCardChip(exam);

  const onTap = async () => {
    // The ref changes at once, without waiting for a render, so two taps in quick succession
    // cannot both get past this check.
    if (busy.current) return;
    busy.current = true;
    try {
      const examId = intOf(exam.id);
      const user = session.user;
      // The managing role is tested first. A 'murid' whose exam state is neither 'mulai' nor
      // 'lanjut' falls through to the result page, as does a missing user.
      if (managesExams(user)) {
        await pushPage(ui, <ExamMonitorScreen examId={examId} title={textOrEmpty(exam.title)} />);
      } else if (user?.mode === 'murid' && (exam.state === 'mulai' || exam.state === 'lanjut')) {
        await startExam(ui, session, exam);
      } else {
        await pushPage(ui, <ExamResultScreen examId={examId} />);
      }
    } finally {
      // Freed even when the start or page throws, or the card would stay dead; the reload below
      // runs unlocked.
      busy.current = false;
    }
    if (ui.mounted) await reload();
  };

  return (
    <AppCard
      onTap={onTap}
      borderColor={running ? colors.brightGreen : colors.hairline}
      borderWidth={running ? 1.5 : 1}
    >
      <div className={styles.row}>
        <IconBadge icon={running ? hourglassIcon : pencilIcon} tone={running ? 'green' : 'blue'} size={40} />
        <div className={styles.texts}>
          <div className={styles.title}>{textOrEmpty(exam.title)}</div>
          <div className={styles.line}>{examCardLine(exam)}</div>
        </div>
        <StatusChip label={chip.label} tone={chip.tone} />
      </div>
    </AppCard>
  );
}
