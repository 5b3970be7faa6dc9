/*
 * Loads one announcement by its ID and draws it from caption to body, with a flyer, an event card
 * and an attendance card where the record calls for them. The record is loosely typed JSON, so
 * fields are checked as they are drawn, and a missing one is left out or becomes empty text. An
 * attendance answer given here is kept in the screen's own state and takes precedence over the
 * loaded one, so no new load is needed to show it.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { webLink } from '@/api/webLink';
import { showImageViewer } from '@/chat/showImageViewer';
import { ContentService } from '@/school/ContentService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { CapsLabel } from '@/ui/CapsLabel';
import { colors } from '@/ui/colors';
import { formatDateOrDash, formatLongDate } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { InfoRow } from '@/ui/InfoRow';
import { useUi } from '@/ui/navigation/useUi';
import { NetworkImage } from '@/ui/NetworkImage';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SelectableText } from '@/ui/SelectableText';
import { Tappable } from '@/ui/Tappable';
import { announcementCaption } from './announcementCaption';
import { AnswerCard } from './AnswerCard';
import styles from './AnnouncementDetailScreen.module.css';

export interface AnnouncementDetailScreenProps {
  /** The announcement's ID. */
  id: number;
}

/**
 * Only null, undefined and the empty string count as missing; 0, false and a string of spaces are
 * present.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Stricter than `present`: numbers and blank strings give null as well. The string that passes is
 * returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** One announcement in full, with the attendance answer when it asks for one. */
export function AnnouncementDetailScreen({ id }: AnnouncementDetailScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // Null until the user answers here, when the card shows my_rsvp from the record. Once set it
  // also outlasts a refresh, because it lives above the loader.
  const [myAnswer, setMyAnswer] = useState<'hadir' | 'tidak' | null>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second answer at once, before the render that passes `busy` to the card.
  const busyRef = useRef(false);

  const answer = async (value: 'hadir' | 'tidak') => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const reply = await guardedCall(ui, () => ContentService.fromSession(session).answerRsvp(id, value));
    busyRef.current = false;
    if (!ui.mounted) return;
    setBusy(false);
    // Set only after the server has accepted the answer, so a refused one leaves the card as it
    // was.
    if (reply !== null) setMyAnswer(value);
  };

  const build = (a: JsonMap, reload: () => Promise<void>) => {
    const caption = announcementCaption(a);
    // Missing parts are dropped before joining, so no separator is left dangling: without an
    // author and with the label "Siswa", the line is the date, then " · untuk Siswa".
    const meta = [text(a.author), formatLongDate(a.created_at), text(a.recipients_label) !== null ? `untuk ${String(a.recipients_label)}` : null]
      .filter((part) => part !== null)
      .join(' · ');
    // Three outcomes: undefined when the record has no flyer and nothing is drawn, a link that
    // opens in the viewer when tapped, or null when webLink gives no usable link, which draws the
    // image box without a tap action.
    const flyer = present(a.flyer_url) ? webLink(a.flyer_url) : undefined;
    return (
      <RefreshableList onRefresh={reload} gap={14}>
        <CapsLabel text={caption.text} color={caption.color} size={11} />
        <h2 className={styles.title}>{typeof a.title === 'string' ? a.title : ''}</h2>
        <div className={styles.meta}>{meta}</div>
        {flyer !== undefined &&
          (flyer !== null ? (
            <Tappable label="Flyer" onTap={() => showImageViewer(ui, flyer)} className={styles.flyer}>
              <NetworkImage src={flyer} alt="Flyer" width="100%" fit="cover" radius={16} className={styles.flyerImage} />
            </Tappable>
          ) : (
            <NetworkImage src={null} alt="Flyer" width="100%" radius={16} className={styles.flyerImage} />
          ))}
        {(present(a.event_at) || present(a.location)) && (
          <AppCard borderColor={colors.hairline}>
            <div className={styles.event}>
              {present(a.event_at) && <InfoRow label="Waktu" value={formatDateOrDash(a.event_at, 'EEEE, d MMM y · HH.mm')} />}
              {present(a.location) && <InfoRow label="Tempat" value={String(a.location)} />}
            </div>
          </AppCard>
        )}
        <SelectableText text={typeof a.body === 'string' ? a.body : ''} className={styles.body} />
        {a.rsvp === true && <AnswerCard answer={myAnswer ?? a.my_rsvp} busy={busy} onAnswer={(value) => answer(value)} />}
      </RefreshableList>
    );
  };

  // If the reply holds no announcement map, the builder gets an empty record: title and body are
  // empty, and the flyer, event and attendance parts are left out.
  return (
    <PageScaffold
      title="Pengumuman"
      body={
        <AsyncLoader
          loader={async () => asJsonMap((await ContentService.fromSession(session).announcement(id)).announcement) ?? {}}
          builder={build}
        />
      }
    />
  );
}
