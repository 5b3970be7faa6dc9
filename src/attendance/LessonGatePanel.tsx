/*
 * Draws the card from its props alone: it holds no state and calls no service, so the parent owns
 * the session map, the busy flag and the error text. With no session the card is a short empty
 * notice. Otherwise two values read from the map steer the rest: whether the gate is open picks
 * the pill and footer, and the student's own status picks the circle and the status line. The
 * check-in button needs both, plus a handler.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { DashedBox } from '@/ui/DashedBox';
import { EmptyState } from '@/ui/EmptyState';
import { LineIcon } from '@/ui/LineIcon';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { TapButton } from '@/ui/TapButton';
import type { TapAction } from '@/ui/useTapAction';
import { alertCircleIcon, checkIcon, doorIcon } from './lessonIcons';
import styles from './LessonGatePanel.module.css';

export interface LessonGatePanelProps {
  /** "open_session" of today's lessons, or none. */
  openSession: JsonMap | null;
  /** The student's own class, shown when the session names none. */
  fallbackClassName: string | null;
  /**
   * Goes to the Check In button as its loading flag and changes nothing else on the card.
   */
  busy: boolean;
  /**
   * Null hides the red banner and, with it, the settings button.
   */
  message: string | null;
  /**
   * Has an effect only while `message` is set, because the settings button sits inside the
   * banner's block.
   */
  offerSettings: boolean;
  /** Present only with an open session. */
  onCheckIn: TapAction | null;
  onOpenSettings: TapAction;
}

/**
 * These words end the check-in: a solid circle and no button. Any other word, such as "dibuka",
 * still counts as not recorded. Keep the set in step with `gateStatusText`; a word added here
 * alone would hide the button while the text still asks for a tap.
 */
const recordedWords = new Set(['hadir', 'izin', 'sakit']);

/** The status line under the circle, by the student's own status in the session. */
export function gateStatusText(myStatus: string | null, checkedInAt: string | null): string {
  // A missing time gives "pukul -" rather than an empty gap.
  if (myStatus === 'hadir') return `Kehadiran tercatat pukul ${checkedInAt ?? '-'}. Selamat belajar!`;
  if (myStatus === 'izin' || myStatus === 'sakit') return `Kamu tercatat ${myStatus === 'sakit' ? 'sakit' : 'izin'} di jam pelajaran ini.`;
  return 'Ketuk Check In saat sudah berada di kelas untuk mencatat kehadiran.';
}

/** The lesson whose gate a teacher opened for the student's class, with its check-in. */
export function LessonGatePanel({ openSession, fallbackClassName, busy, message, offerSettings, onCheckIn, onOpenSettings }: LessonGatePanelProps) {
  // Everything below may read the session without a null check. This branch also ignores
  // `message`, so an error is not shown while there is no session.
  if (!openSession) {
    return (
      <AppCard>
        <EmptyState
          compact
          tone="blue"
          icon={doorIcon}
          title="Belum ada gate dibuka"
          message="Saat guru membuka gate absen mapel, kamu bisa check in dari sini."
        />
      </AppCard>
    );
  }
  // Strict on purpose of type: a missing value, 1 or "true" all count as closed.
  const open = openSession.is_open === true;
  const myStatus = textOf(openSession.my_status);
  const recorded = myStatus !== null && recordedWords.has(myStatus);
  const className = textOf(asJsonMap(openSession.classroom)?.name) ?? fallbackClassName;
  // Nulls go before the join, so a session without a period reads "class · teacher" with one
  // separator, not two.
  const info = [className, textOf(openSession.period), textOf(openSession.teacher)].filter((part): part is string => part !== null).join(' · ');
  // "izin" and "sakit" keep the door even though their circle is drawn as recorded; the check mark
  // is for "hadir".
  const icon =
    myStatus === 'hadir' ? <LineIcon icon={checkIcon} size={48} color="#005C30" strokeWidth={2.5} /> : <LineIcon icon={doorIcon} size={48} color="#004AAD" strokeWidth={2} />;
  return (
    <AppCard>
      <div className={styles.column}>
        <span className={open ? `${styles.pill} ${styles.pillOpen}` : styles.pill}>
          <span className={styles.dot} />
          {open ? 'Gate dibuka guru' : 'Gate ditutup'}
        </span>
        <div className={styles.subject}>{textOf(openSession.subject) ?? ''}</div>
        <div className={styles.info}>{info}</div>
        {recorded ? (
          <div className={`${styles.circle} ${styles.recorded}`}>{icon}</div>
        ) : (
          <DashedBox radius={60} fill="#F3F7FE" dashColor="#9DB8E5" insets={0} child={<div className={styles.circle}>{icon}</div>} />
        )}
        <div className={styles.status}>{gateStatusText(myStatus, textOf(openSession.my_checked_in_at))}</div>
        {message !== null && (
          <div className={styles.stretch}>
            <NoticeBanner tone="red" icon={alertCircleIcon} text={message} />
            {offerSettings && (
              <TapButton className={styles.textButton} onTap={onOpenSettings}>
                Buka pengaturan lokasi
              </TapButton>
            )}
          </div>
        )}
        {!recorded && open && onCheckIn && (
          <div className={styles.stretch}>
            <AppButton label="Check In" loading={busy} onPressed={onCheckIn} />
          </div>
        )}
        <div className={styles.footer}>
          {open ? `Gate ditutup otomatis pukul ${textOf(openSession.closes_at) ?? '-'} · lokasi diverifikasi` : 'Gate sudah ditutup guru'}
        </div>
      </div>
    </AppCard>
  );
}
