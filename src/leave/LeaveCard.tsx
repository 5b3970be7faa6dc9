import type { TapAction } from '@/ui/useTapAction';
import type { JsonMap } from '@/api/ApiException';
import { CardRow } from '@/ui/CardRow';
import { StatusChip } from '@/ui/StatusChip';
import { statusLabel } from '@/ui/statusLabel';
import { formatHourMinute } from './formatHourMinute';
import { leaveSummary } from './leaveSummary';
import { leaveText } from './leaveText';
import { leaveTone } from './leaveTone';

export interface LeaveCardProps {
  leave: JsonMap;
  /** The reader is the student's guardian. */
  guardianView: boolean;
  onTap?: TapAction;
}

const REASON_LIMIT = 40;

/** The reason as the card shows it: at most 40 UTF-16 units, then "…". */
export function shortReason(reason: string): string {
  return reason.length > REASON_LIMIT ? `${reason.slice(0, REASON_LIMIT)}…` : reason;
}

/** What became of a decided request, or the empty text while it waits. */
export function leaveOutcome(leave: JsonMap, guardianView: boolean): string {
  const confirmedAt = leave.guardian_confirmed_at;
  const confirmed = confirmedAt !== null && confirmedAt !== undefined;
  const guardian = leaveText(leave, 'guardian');
  if (leave.status === 'disetujui') {
    if (guardianView && confirmed) return `Anda konfirmasi ${formatHourMinute(confirmedAt)}`;
    if (guardian !== '' && confirmed) return `disetujui ${guardian}`;
    return 'disetujui';
  }
  if (leave.status === 'ditolak') return leaveText(leave, 'review_note') || leaveText(leave, 'guardian_note') || 'ditolak';
  return '';
}

/** One leave request in a history or a to-do list. */
export function LeaveCard({ leave, guardianView, onTap }: LeaveCardProps) {
  const subtitle = [shortReason(leaveText(leave, 'reason')), leaveOutcome(leave, guardianView)].filter((part) => part !== '').join(' · ');
  const status = typeof leave.status === 'string' ? leave.status : null;
  const label = typeof leave.status_label === 'string' ? leave.status_label : statusLabel(status).label;
  return (
    <CardRow
      title={leaveSummary(leave)}
      subtitle={subtitle}
      trailing={<StatusChip label={label} tone={leaveTone(leave.status)} />}
      onTap={onTap}
    />
  );
}
