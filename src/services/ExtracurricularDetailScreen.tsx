/*
 * Shows one activity and lets a student join or leave it, or its coach open the attendance roster.
 * What appears depends on two sources: the session's mode decides on the join button, and the
 * reply's joined and coaching flags decide on the personal attendance and the member list. After a
 * successful join or leave the page loads again instead of changing its data itself, so flags,
 * counts and button all come from the same reply.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOf, jsonText, parseLocalDate, textOf } from '@/api/json';
import { AcademicService } from '@/school/AcademicService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type AsyncLoaderHandle, type Reload } from '@/ui/AsyncLoader';
import { confirmDialog } from '@/ui/confirmDialog';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { guardedCall } from '@/ui/guardedCall';
import { InfoRow } from '@/ui/InfoRow';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { ListRow } from '@/ui/ListRow';
import { pushPage } from '@/ui/navigation/pushPage';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatTile } from '@/ui/StatTile';
import { StatusChip } from '@/ui/StatusChip';
import { attendanceLabel, attendanceTone } from '@/ui/statusLabel';
import { joinButtonState, memberCountText, memberSubtitle } from './activityLists';
import { check } from './activityIcons';
import { ExtracurricularAttendanceScreen } from './ExtracurricularAttendanceScreen';
import styles from './ExtracurricularDetailScreen.module.css';

export interface ExtracurricularDetailScreenProps {
  activityId: number;
  /** The list's name for the page, whatever the reply says. */
  name: string;
}

/**
 * A missing or unreadable date becomes "-", so one bad entry does not stop the attendance list
 * from being drawn.
 */
function dayText(value: unknown): string {
  const date = parseLocalDate(value);
  return date ? formatDatePattern(date, 'EEEE, d MMM y') : '-';
}

const count = (value: unknown) => intOf(value);

/** One activity: its facts, the student's join or leave, own attendance, and the coach's members. */
export function ExtracurricularDetailScreen({ activityId, name }: ExtracurricularDetailScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  const loader = useRef<AsyncLoaderHandle>(null);
  const [busy, setBusy] = useState(false);
  // Read and set synchronously, so a tap that arrives before the busy state is rendered is still
  // turned away while a request runs.
  const busyRef = useRef(false);
  // Taken from the signed-in user, not the reply. Any other mode, or no user, gets no join button.
  const student = session.user?.mode === 'murid';

  const joinOrLeave = async (join: boolean) => {
    if (busyRef.current) return;
    // Only leaving asks first; joining goes straight to the request. Declining returns before the
    // busy flag is set, so there is nothing to release.
    if (!join && !(await confirmDialog(ui, `Keluar dari ${name}?`, 'Keluar', { destructive: true }))) return;
    // The page may have been closed while the confirmation was open; then no request is sent.
    if (!ui.mounted) return;
    const service = AcademicService.fromSession(session);
    busyRef.current = true;
    setBusy(true);
    const reply = await guardedCall(ui, () => (join ? service.joinExtracurricular(activityId) : service.leaveExtracurricular(activityId)));
    // Released before the mounted check and whatever the outcome, so a failed request leaves the
    // button usable.
    busyRef.current = false;
    if (!ui.mounted) return;
    setBusy(false);
    // After a failure there is neither a success message nor a reload, and the page keeps the data
    // it had.
    if (!reply) return;
    // The server's own message wins; the fixed texts serve only when the reply carries none.
    showSnack(ui, textOf(reply.message) ?? (join ? 'Berhasil bergabung.' : 'Anda keluar dari ekskul.'));
    // Not awaited: the button is already free again, and the new membership shows once the reply
    // arrives.
    void loader.current?.load();
  };

  // Runs for each drawn reply and reads blocks leniently: a missing activity or summary becomes an
  // empty map, so the sections depending on its flags stay hidden.
  const build = (reply: JsonMap, reload: Reload) => {
    const ekskul = asJsonMap(reply.ekskul) ?? {};
    // Drawn only for a coach, and only when not empty; other users do not see the list even if the
    // reply contains it.
    const members = asJsonList(reply.members);
    const mine = asJsonList(reply.my_attendance);
    // Permission and sickness share one tile: izin 2 and sakit 1 show as "3". The tiles need both
    // membership and at least one attendance entry, so a new member sees no row of zeros.
    const summary = asJsonMap(reply.my_summary) ?? {};
    const description = textOf(ekskul.description) ?? '';
    const joined = ekskul.joined === true;
    // Supplies label, look and action together. Without an action the button is still drawn but
    // gets no press handler; otherwise "join" joins and any other action leaves.
    const button = joinButtonState(ekskul);
    // Only null and undefined drop the row, so an empty string still gives a row with its label. A
    // value that is no string is turned into text first, as a row cannot draw a raw object.
    const info = (label: string, value: unknown) =>
      value !== undefined && value !== null ? <InfoRow label={label} value={typeof value === 'string' ? value : jsonText(value)} /> : null;
    return (
      <RefreshableList onRefresh={reload}>
        <AppCard key="info">
          <div className={styles.info}>
            {description !== '' && <div className={styles.description}>{description}</div>}
            {info('Pembina', ekskul.coach)}
            {info('Jadwal', ekskul.schedule)}
            {info('Tempat', ekskul.place)}
            <InfoRow label="Anggota" value={memberCountText(ekskul)} />
          </div>
        </AppCard>
        {student && (
          <AppButton
            key="join"
            label={button.label}
            kind={button.kind}
            expand
            loading={busy}
            onPressed={button.action ? () => joinOrLeave(button.action === 'join') : undefined}
          />
        )}
        {joined && mine.length > 0 && (
          <div key="summary" className={styles.tiles}>
            <StatTile value={String(count(summary.hadir))} label="Hadir" tone="green" />
            <StatTile value={String(count(summary.izin) + count(summary.sakit))} label="Izin/Sakit" tone="blue" />
            <StatTile value={String(count(summary.alpa))} label="Alpa" tone="red" />
          </div>
        )}
        {joined && mine.length > 0 && (
          <AppCard key="mine" insets={{ top: 4, bottom: 4, left: 14, right: 14 }}>
            {mine.map((day, i) => (
              <div key={i} className={styles.day}>
                <span>{dayText(day.date)}</span>
                <StatusChip label={attendanceLabel(textOf(day.status))} tone={attendanceTone(textOf(day.status))} />
              </div>
            ))}
          </AppCard>
        )}
        {ekskul.coaching === true && (
          <AppButton
            key="roster"
            label="Isi presensi hari ini"
            kind="primary"
            icon={check}
            expand
            onPressed={() => pushPage(ui, <ExtracurricularAttendanceScreen activityId={activityId} name={name} />)}
          />
        )}
        {ekskul.coaching === true && members.length > 0 && <SectionHeader key="members-title" title={`Anggota · ${members.length}`} />}
        {ekskul.coaching === true && members.length > 0 && (
          <AppCard key="members" insets={{ top: 4, bottom: 4, left: 4, right: 4 }}>
            <div className={styles.members}>
              {members.map((member, i) => (
                <ListRow
                  key={i}
                  leading={<InitialsAvatar text={textOf(member.initials) ?? '?'} tone="blue" size={36} />}
                  title={textOf(member.name) ?? ''}
                  subtitle={memberSubtitle(member)}
                  insets={{ top: 10, bottom: 10, left: 10, right: 10 }}
                />
              ))}
            </div>
          </AppCard>
        )}
      </RefreshableList>
    );
  };

  // The title comes from the props, outside the loader, so it is there before the first reply and
  // stays if loading fails.
  return (
    <PageScaffold
      title={name}
      body={<AsyncLoader ref={loader} loader={() => AcademicService.fromSession(session).extracurricular(activityId)} builder={build} />}
    />
  );
}
