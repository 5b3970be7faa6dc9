/*
 * Draws the card shown once a leave is sent: its type and first day, a status chip and the steps
 * ahead. timelineSteps derives the steps from the status alone, plus the guardian's name, and
 * LeaveTimeline lays them out in order with a connector between neighbours. Nothing is stored
 * here; starting another request is left to the callback.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { formatDateOrDash } from '@/ui/formatters';
import { StatusChip } from '@/ui/StatusChip';
import { leaveText } from './leaveText';
import { TimelineStepDot, type StepState } from './TimelineStepDot';
import styles from './LeaveTimeline.module.css';

/**
 * state is 2 for a finished step, 1 for the one now waiting and 0 for one still to come; state 0
 * also greys the title.
 */
export interface TimelineStep {
  title: string;
  subtitle: string;
  state: StepState;
}

/** Where a request just sent goes next: a guardian's request skips the guardian's step. */
export function timelineSteps(leave: JsonMap): TimelineStep[] {
  // A leave that starts out waiting for the homeroom teacher was sent by a guardian. Every other
  // status falls through to the student's three steps, so this reading holds just for a fresh
  // request.
  const byGuardian = leave.status === 'menunggu_walikelas';
  if (byGuardian) {
    return [
      { title: 'Diajukan wali siswa', subtitle: 'Baru saja', state: 2 },
      { title: 'Persetujuan wali kelas', subtitle: 'Notifikasi terkirim', state: 1 },
    ];
  }
  return [
    { title: 'Diajukan siswa', subtitle: 'Baru saja', state: 2 },
    { title: 'Persetujuan wali siswa', subtitle: `${leaveText(leave, 'guardian') || 'Wali siswa'} · notifikasi terkirim`, state: 1 },
    { title: 'Tercatat di presensi kelas', subtitle: 'Wali kelas menerima informasi', state: 0 },
  ];
}

export interface LeaveTimelineProps {
  leave: JsonMap;
  onStartAnother: () => void;
}

/** The confirmation that replaces the request form after sending. */
export function LeaveTimeline({ leave, onStartAnother }: LeaveTimelineProps) {
  const steps = timelineSteps(leave);
  // Only a label that is not a string is replaced. The chip's tone is fixed, so the label is the
  // one part of it that follows the leave.
  const chip = typeof leave.status_label === 'string' ? leave.status_label : 'Menunggu';
  return (
    <AppCard radius={18} insets={18}>
      <div className={styles.card}>
        <div className={styles.header}>
          <div className={styles.heading}>
            <CapsLabel text={`${leaveText(leave, 'type_label')} · ${formatDateOrDash(leave.starts_on, 'd MMM y')}`} color="#004AAD" />
            <h2 className={styles.title}>Izin terkirim</h2>
          </div>
          <StatusChip label={chip} tone="orange" />
        </div>
        <ol className={styles.steps} aria-label="Alur izin">
          {steps.map((step, i) => (
            <li key={i} className={styles.step}>
              <div className={styles.rail}>
                <TimelineStepDot state={step.state} />
                {i < steps.length - 1 && <span className={styles.connector} />}
              </div>
              <div className={styles.texts}>
                <span className={styles.stepTitle} style={{ color: step.state === 0 ? '#5A6478' : '#0E1A2B' }}>
                  {step.title}
                </span>
                <span className={styles.stepSubtitle}>{step.subtitle}</span>
              </div>
            </li>
          ))}
        </ol>
        <AppButton label="Ajukan izin lain" kind="plain" height={46} onPressed={onStartAnother} />
      </div>
    </AppCard>
  );
}
