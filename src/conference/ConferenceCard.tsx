/*
 * Shows one conference as a card and runs the join, start or cancel behind its buttons. The parent
 * decides through the live flag which state the card is in; the record supplies the texts, the
 * permission and the id. Joining and starting take the same path, while cancelling first asks for
 * confirmation and then calls the server. Afterwards the parent is asked to reload, as the card
 * does not update the record itself.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { confirmDialog } from '@/ui/confirmDialog';
import { guardedCall } from '@/ui/guardedCall';
import { IconBadge } from '@/ui/IconBadge';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { useDismissSignal } from '@/ui/navigation/useDismissSignal';
import { useUi } from '@/ui/navigation/useUi';
import { StatusChip } from '@/ui/StatusChip';
import { ConferenceService } from './ConferenceService';
import { conferenceIdOf, textOr } from './conferenceRecord';
import { videoIcon } from './conferenceIcons';
import { joinConference } from './joinConference';
import styles from './ConferenceCard.module.css';

export interface ConferenceCardProps {
  conference: JsonMap;
  live: boolean;
  onReload: () => Promise<void>;
}

/** The grey line under a card's title. */
export function conferenceCardLine(conference: JsonMap, live: boolean): string {
  // Empty parts are left out, so no stray separator appears. A live record with 3 participants, 12
  // minutes, host "Guru" and audience "wali" gives "3 peserta · 12 menit · Guru · untuk wali
  // siswa".
  const parts: string[] = [];
  const when = live
    ? `${intOf(conference.participants_count)} peserta · ${intOf(conference.elapsed_min)} menit`
    : textOr(conference.schedule_label, '');
  if (when !== '') parts.push(when);
  const host = textOr(asJsonMap(conference.host)?.name, '');
  if (host !== '') parts.push(host);
  if (conference.audience === 'wali') parts.push('untuk wali siswa');
  return parts.join(' · ');
}

/** One conference of the list: who, when, and join, start or cancel. */
export function ConferenceCard({ conference, live, onReload }: ConferenceCardProps) {
  const ui = useUi();
  const session = useReadAppSession();
  // Without an id both buttons get no handler, so neither a join nor a cancel can begin.
  const id = conferenceIdOf(conference);
  const canManage = conference.can_manage === true;
  const participants = asJsonList(Array.isArray(conference.participants) ? conference.participants : null);
  // The record's own total, apart from the participant list: at most 6 avatars are drawn, and a
  // total of 9 adds "+3". An empty list hides the whole row, whatever the total.
  const count = intOf(conference.participants_count);
  // "Batalkan jadwal …?" no longer applies once the conference has started.
  const scheduleSignal = useDismissSignal(live);

  const join = async () => {
    // The reload waits until this resolves and does not look at how the join went; a rejection
    // would skip it.
    await joinConference(ui, session, conference);
    await onReload();
  };

  const cancel = async () => {
    if (id === null) return;
    const title = textOr(conference.title, '');
    const sure = await confirmDialog(ui, `Batalkan jadwal "${title}"?`, 'Batalkan', { destructive: true, signal: scheduleSignal() });
    // The page may have gone while the question was open, so the request needs both a yes and a
    // mounted page.
    if (!sure || !ui.mounted) return;
    const done = await guardedCall(ui, () => ConferenceService.fromSession(session).cancel(id));
    if (done) await onReload();
  };

  // Live wins over can_manage, so the manager of a running conference sees "Gabung" too. Before
  // the start only a manager gets an action; for others the null action leaves "Menunggu host"
  // without a handler.
  const main = live
    ? { label: 'Gabung', kind: 'green' as const, action: join }
    : canManage
      ? { label: 'Mulai sekarang', kind: 'primary' as const, action: join }
      : { label: 'Menunggu host', kind: 'primary' as const, action: null };

  return (
    <AppCard borderColor={live ? '#00BF63' : '#E4E9F2'} borderWidth={live ? 1.5 : 1}>
      <article aria-label={textOr(conference.title, '')}>
        <div className={styles.head}>
          <IconBadge icon={videoIcon} tone={live ? 'green' : 'blue'} size={40} />
          <div className={styles.texts}>
            <h3 className={styles.title}>{textOr(conference.title, '')}</h3>
            <p className={styles.line}>{conferenceCardLine(conference, live)}</p>
          </div>
          {live && <StatusChip label="Live" tone="green" solid />}
        </div>
        {participants.length > 0 && (
          <div className={styles.avatars}>
            {participants.slice(0, 6).map((p, i) => (
              <InitialsAvatar key={i} text={typeof p.initials === 'string' ? p.initials : '?'} size={28} tone="blue" fontSize={11} />
            ))}
            {count > 6 && <span className={styles.more}>+{count - 6}</span>}
          </div>
        )}
        <div className={styles.buttons}>
          {!live && canManage && (
            <span className={styles.cancel}>
              <AppButton label="Batalkan" kind="dangerOutline" expand={false} onPressed={id === null ? undefined : cancel} />
            </span>
          )}
          <span className={styles.main}>
            <AppButton label={main.label} kind={main.kind} onPressed={id === null || !main.action ? undefined : main.action} />
          </span>
        </div>
      </article>
    </AppCard>
  );
}
