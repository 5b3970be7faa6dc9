/*
 * Shows one leave request and lets the homeroom teacher approve or reject it while its status is
 * "menunggu_walikelas". A tap runs review, which asks for a note when rejecting, sends the
 * decision and then calls the list's reload. Three pieces work together against double decisions:
 * a ref that locks at the tap, the state of the request on its way, and the decision remembered
 * for the record until a new one replaces it.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOf } from '@/api/json';
import { AttendanceService } from '@/attendance/AttendanceService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { guardedCall } from '@/ui/guardedCall';
import { iconPath } from '@/ui/IconPath';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { promptText } from '@/ui/promptText';
import { StatusChip } from '@/ui/StatusChip';
import { LeaveAttachmentTile } from './LeaveAttachmentTile';
import { leaveSummary } from './leaveSummary';
import { leaveText } from './leaveText';
import { leaveTone } from './leaveTone';
import styles from './LeaveReviewCard.module.css';

const speechIcon = iconPath('M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z');

export interface LeaveReviewCardProps {
  leave: JsonMap;
  /** Runs after a successful decision: the list's reload. */
  onDecided: () => unknown;
}

/** One request for the homeroom teacher, with the decision while it waits for one. */
export function LeaveReviewCard({ leave, onDecided }: LeaveReviewCardProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // Null means nothing is on its way; true is an approval being sent and false a rejection, so
  // false must not be read as idle.
  const [sending, setSending] = useState<boolean | null>(null);
  // The decision sent for this very record: the buttons stay settled on it until the reload brings the new record.
  const [decided, setDecided] = useState<{ leave: JsonMap; approve: boolean } | null>(null);
  // Uses ?? because a rejection in flight is false and has to win over the right-hand side. The
  // record is compared by identity: once the reload passes in a new object, the old decision no
  // longer counts.
  const busy = sending ?? (decided?.leave === leave ? decided.approve : null);
  // Set at the tap itself, so a second tap before the redraw decides nothing.
  const deciding = useRef(false);
  // A rejection reason that failed to send comes back in the next dialog.
  const draft = useRef('');
  // Falls back to an empty map so the name and initials can be read without a check; the avatar
  // then shows "?".
  const student = asJsonMap(leave.student) ?? {};
  const pending = leave.status === 'menunggu_walikelas';
  const guardianNote = leaveText(leave, 'guardian_note');
  const reviewedBy = leaveText(leave, 'reviewed_by');
  const reviewNote = leaveText(leave, 'review_note');

  const review = async (approve: boolean) => {
    // The ref covers taps before a redraw; busy covers the time after a sent decision, when the
    // ref may be free again but the old record is still shown.
    if (deciding.current || busy !== null) return;
    deciding.current = true;
    try {
      let note: string | null = null;
      if (!approve) {
        // Null is a closed dialog, and the return still passes through finally, which frees the
        // lock. An approval skips the dialog and sends a null note.
        const text = await promptText(ui, 'Alasan menolak', 'Akan dikirim ke siswa & wali', 'Tolak', { initialText: draft.current });
        if (text === null) return;
        note = text.trim();
      }
      if (!ui.mounted) return;
      setSending(approve);
      const reply = await guardedCall(
        ui,
        () => AttendanceService.fromSession(session).reviewLeave(intOf(leave.id), approve, note),
        approve ? 'Izin disetujui · presensi tercatat otomatis.' : 'Izin ditolak.',
      );
      if (!ui.mounted) return;
      setSending(null);
      // A failed rejection keeps its text for the next dialog and a successful one clears it.
      // Approvals leave the draft alone.
      if (!approve) draft.current = reply === null ? (note ?? '') : '';
      if (reply === null) return;
      setDecided({ leave, approve });
      // Awaited so that the lock holds until the reload has finished.
      await onDecided();
    } finally {
      // Runs on every way out, including the early returns and a reload that throws; otherwise the
      // card would ignore later taps.
      deciding.current = false;
    }
  };

  return (
    <AppCard radius={16} insets={14}>
      <div className={styles.card}>
        <div className={styles.head}>
          <InitialsAvatar text={leaveText(student, 'initials') || '?'} size={38} tone="blue" fontSize={12} />
          <div className={styles.who}>
            <span className={styles.name}>{leaveText(student, 'name')}</span>
            <span className={styles.summary}>{leaveSummary(leave)}</span>
          </div>
          <StatusChip label={leaveText(leave, 'status_label')} tone={leaveTone(leave.status)} />
        </div>
        <div className={styles.reason}>{leaveText(leave, 'reason')}</div>
        {guardianNote.trim() !== '' && <NoticeBanner tone="blue" icon={speechIcon} text={`Catatan wali: ${guardianNote}`} />}
        {leave.has_attachment === true && <LeaveAttachmentTile leave={leave} />}
        {pending ? (
          <div className={styles.buttons}>
            <AppButton label="Tolak" kind="dangerOutline" height={44} loading={busy === false} onPressed={busy === null ? () => review(false) : undefined} />
            <AppButton label="Setujui" kind="primary" height={44} loading={busy === true} onPressed={busy === null ? () => review(true) : undefined} />
          </div>
        ) : (
          reviewedBy !== '' && <div className={styles.decided}>{`Diproses ${reviewedBy}${reviewNote !== '' ? ` · ${reviewNote}` : ''}`}</div>
        )}
      </div>
    </AppCard>
  );
}
