/*
 * Loads one student's summary and shows it as a card under the seat plan. Two sources meet here:
 * the seat map passed in gives the student's identity, status and arrival time, while the loaded
 * reply gives the figures, the guardian and the seat label. Fields of both are checked as they are
 * read, so a missing or mistyped value becomes a placeholder, a disabled button or an omitted
 * part. The buttons lead out of the card to a chat, the report cards page or WhatsApp.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { openDirectConversation } from '@/chat/openDirectConversation';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AcademicService } from '@/school/AcademicService';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LineIcon } from '@/ui/LineIcon';
import { LoadingView } from '@/ui/LoadingView';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { openExternalUrl } from '@/ui/openExternalUrl';
import { TapButton } from '@/ui/TapButton';
import { phoneIcon } from './lessonIcons';
import { seatStatusStyle } from './seatStatusStyle';
import { studentSummaryFigures } from './studentSummaryFigures';
import styles from './StudentSummarySheet.module.css';

export interface StudentSummarySheetProps {
  classroomId: number;
  /**
   * Used only for the report cards page; the card itself does not show it.
   */
  classroomName: string;
  /** The chosen student's seat map, from "seats" or "unseated". */
  seat: JsonMap;
}

/**
 * Shared by the loading card and the loaded one, so colour, border and radius stay the same when
 * the reply replaces the spinner.
 */
const cardLook = { color: '#FFFFFF', borderColor: '#E4E9F2', borderWidth: 1, radius: 18 } as const;

/** The chosen student's figures and guardian, with ways to reach the guardian and open the grades. */
export function StudentSummarySheet({ classroomId, classroomName, seat }: StudentSummarySheetProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // A seat without a student map yields an empty object, so the reads below fall back to "?", "-"
  // or an empty name instead of throwing.
  const student = asJsonMap(seat.student) ?? {};
  // An id that is not a number becomes 0, and that value goes into both the summary request and
  // the report cards page.
  const studentId = typeof student.id === 'number' ? student.id : 0;
  // Taken from the seat map rather than the reply, so the pill follows the same group and status
  // as the plan.
  const look = seatStatusStyle(textOf(seat.group), textOf(seat.status));
  return (
    <AsyncLoader
      loader={() => AcademicService.fromSession(session).studentSummary(classroomId, studentId)}
      loadingView={
        <AppCard insets={14} {...cardLook}>
          <LoadingView />
        </AppCard>
      }
      builder={(reply) => {
        const figures = studentSummaryFigures(reply);
        // The guardian may be absent, hence the optional reads below. The card then shows "Belum
        // terhubung", disables the chat button and leaves out the WhatsApp link.
        const guardian = asJsonMap(reply.guardian);
        const guardianName = textOf(guardian?.name);
        // Accepts whole numbers that a double holds exactly: 202 passes, while "202" and 202.5
        // give null. Null leaves the chat button without a handler, so no conversation is
        // requested for a doubtful id.
        const guardianUser = typeof guardian?.user_id === 'number' && Number.isSafeInteger(guardian.user_id) ? guardian.user_id : null;
        const whatsapp = textOf(guardian?.whatsapp);
        // The label may arrive as text or as a number: "A1" stays "A1" and 12 becomes "12".
        // Anything else gives null, which drops the seat part from the line below.
        const seatLabel = typeof reply.seat === 'string' || typeof reply.seat === 'number' ? String(reply.seat) : null;
        const time = textOf(seat.time);
        // Null parts are removed before joining, so no separator is left dangling. NIS 24001 in
        // seat A1 with arrival at 06:41 reads "NIS 24001 · bangku A1 · masuk 06:41"; without a
        // time it ends after "A1". The NIS part is always present, so the separator the markup
        // adds before the status pill always has text in front of it.
        const line = [`NIS ${textOf(student.nis) ?? '-'}`, seatLabel !== null ? `bangku ${seatLabel}` : null, time !== null ? `masuk ${time}` : null]
          .filter((part): part is string => part !== null)
          .join(' · ');
        return (
          <AppCard insets={16} {...cardLook}>
            <div className={styles.column}>
              <div className={styles.header}>
                <InitialsAvatar text={textOf(student.initials) ?? '?'} size={46} tone="blue" fontSize={15} />
                <div className={styles.headerTexts}>
                  <div className={styles.name}>{textOf(student.name) ?? ''}</div>
                  <div className={styles.line}>
                    {line} ·{' '}
                    <span className={styles.pill} style={{ background: look.fill, color: look.text }}>
                      {look.label}
                    </span>
                  </div>
                </div>
              </div>
              <div className={styles.figures}>
                <Figure value={figures.rate} label="Kehadiran" />
                <Figure value={figures.average} label="Rata nilai" />
                <Figure value={figures.assignments} label="Tugas" />
              </div>
              <div className={styles.guardian}>
                <span className={styles.guardianLabel}>Wali siswa</span>
                <span className={styles.guardianName}>{guardianName || 'Belum terhubung'}</span>
              </div>
              <div className={styles.buttons}>
                <AppButton
                  label="Chat Wali"
                  kind="primary"
                  height={44}
                  onPressed={guardianUser !== null ? () => openDirectConversation(ui, session, guardianUser) : undefined}
                />
                <AppButton
                  label="Nilai & Sikap"
                  kind="plain"
                  height={44}
                  onPressed={async () => {
                    // Imported on tap, so showing the card does not require the report cards
                    // module to be loaded.
                    const { HomeroomReportCardsScreen } = await import('@/school/HomeroomReportCardsScreen');
                    // The user may leave while the import is pending; without this check the page
                    // would still be pushed after that.
                    if (!ui.mounted) return;
                    await pushPage(ui, <HomeroomReportCardsScreen classroomId={classroomId} classroomName={classroomName} studentId={studentId} />);
                  }}
                />
              </div>
              {whatsapp !== null && (
                <TapButton className={styles.whatsapp} onTap={() => openExternalUrl(ui, whatsapp, { appSchemes: ['whatsapp'] })}>
                  <LineIcon icon={phoneIcon} size={16} color="#004AAD" strokeWidth={2} />
                  <span>Hubungi {textOf(guardian?.phone) ?? 'wali'} via WhatsApp</span>
                </TapButton>
              )}
            </div>
          </AppCard>
        );
      }}
    />
  );
}

/**
 * Expects finished text: rounding, units and placeholders must already be settled in
 * `studentSummaryFigures`.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <div className={styles.figureValue}>{value}</div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  );
}
