/*
 * The page shows the lesson gate that is open now and today's lessons, both from one reply loaded
 * by AsyncLoader. That load repeats on pull-to-refresh, on a lesson_gate notification and after a
 * successful check-in. A check-in tries for a position first, then sends the session's id with the
 * fix or with none, and its progress lives in a small state apart from the loaded data. A reload
 * therefore leaves the check-in's message standing.
 */
import { useMemo, useRef, useState } from 'react';
import { asJsonMap, textOf } from '@/api/json';
import { ApiException } from '@/api/ApiException';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type AsyncLoaderHandle, type ReloadTrigger } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { colonTime, shortTime } from '@/ui/formatters';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { StatusChip } from '@/ui/StatusChip';
import { acquireLocation } from './acquireLocation';
import type { GeoFix } from './GeoFix';
import { calendarIcon } from './lessonIcons';
import { LessonGatePanel } from './LessonGatePanel';
import { LessonItem } from './LessonItem';
import { LessonService } from './LessonService';
import { lessonStatusChip } from './lessonStatusChip';
import { LocationError } from './LocationError';
import { openGpsSettings } from './openGpsSettings';
import styles from './LessonCheckInScreen.module.css';

/**
 * Also the text for any check-in failure that is not an ApiException, since those mostly reach the
 * outer catch from locating.
 */
export const noLocationText = 'Lokasi tidak bisa didapat. Pastikan GPS menyala lalu coba lagi.';

/**
 * One object, so a new attempt can clear the old message and settings offer in the same update
 * that sets busy.
 */
interface CheckInState {
  busy: boolean;
  message: string | null;
  offerSettings: boolean;
}

/** The student's page of lesson gates: the gate open now with its check-in, and today's lessons. */
export function LessonCheckInScreen() {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  // Gives checkIn a way to reload the list from outside the builder.
  const loader = useRef<AsyncLoaderHandle>(null);
  const [state, setState] = useState<CheckInState>({ busy: false, message: null, offerSettings: false });

  // Only the teacher's opening of a gate concerns this page.
  const trigger = useMemo<ReloadTrigger>(
    () => ({
      listen: (listener) =>
        realtime.events(['notification']).listen((event) => {
          // Other notifications are dropped here, so they cause no request.
          if (event.data.kind === 'lesson_gate') listener(event);
        }),
    }),
    [realtime],
  );

  // Two nested tries separate the failures: a LocationError lets the check-in go on without a fix,
  // while anything else ends it with a message.
  const checkIn = async (sessionId: number) => {
    setState({ busy: true, message: null, offerSettings: false });
    // Kept in a local as well, because the catch below runs before the state is updated.
    let offerSettings = false;
    try {
      let fix: GeoFix | null = null;
      try {
        fix = await acquireLocation(ui.platform.location);
      } catch (error) {
        // Only the known location failures are tolerated; an unexpected error goes to the outer
        // catch and no request is sent.
        if (!(error instanceof LocationError)) throw error;
        offerSettings = error.offerSettings;
      }
      // Shown before the request goes out, so the settings offer is there whether the server
      // accepts the missing fix or not.
      if (ui.mounted) setState((s) => ({ ...s, offerSettings }));
      const reply = await LessonService.fromSession(session).checkIn(sessionId, fix);
      if (!ui.mounted) return;
      void ui.platform.haptics.selectionClick();
      showSnack(ui, textOf(reply.message) ?? 'Kehadiran tercatat.');
      // Awaited so that busy lasts until the list has been read again; otherwise the button could
      // be free while the old state is still shown.
      await loader.current?.load();
    } catch (error) {
      if (ui.mounted) setState((s) => ({ ...s, message: error instanceof ApiException ? error.message : noLocationText }));
    } finally {
      // Runs on every way out, including the early return. Updating from the previous state keeps
      // the message the catch has just set.
      if (ui.mounted) setState((s) => ({ ...s, busy: false }));
    }
  };

  return (
    <PageScaffold
      title="Absen Jam Mapel"
      body={
        <AsyncLoader
          ref={loader}
          loader={() => LessonService.fromSession(session).today()}
          reloadTrigger={trigger}
          builder={(reply, reload) => {
            const lessons = LessonItem.listFromJson(reply.items);
            const open = asJsonMap(reply.open_session);
            // Only a whole number within the safe range is used as an id. An id sent as the text
            // "7", or a missing one, gives null, and the panel gets no check-in action although
            // the open session is still passed to it.
            const openId = open && typeof open.id === 'number' && Number.isSafeInteger(open.id) ? open.id : null;
            return (
              <RefreshableList onRefresh={reload}>
                <LessonGatePanel
                  openSession={open}
                  fallbackClassName={session.user?.student?.classroomName ?? null}
                  busy={state.busy}
                  message={state.message}
                  offerSettings={state.offerSettings}
                  onCheckIn={openId !== null ? () => checkIn(openId) : null}
                  onOpenSettings={() => openGpsSettings(ui.platform.location)}
                />
                <SpacedColumn gap={10}>
                  <SectionHeader title="Mapel hari ini" />
                  <LessonCard lessons={lessons} />
                </SpacedColumn>
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}

function LessonCard({ lessons }: { lessons: LessonItem[] }) {
  // An empty day gets its own card, as the padding-free card below would be drawn with nothing in
  // it.
  if (lessons.length === 0) {
    return (
      <AppCard>
        <EmptyState compact tone="blue" icon={calendarIcon} title="Tidak ada jadwal hari ini" message="Jadwal pelajaran kelasmu akan muncul di sini." />
      </AppCard>
    );
  }
  return (
    <AppCard insets={0}>
      {lessons.map((lesson, index) => {
        // Chosen per row from the status and the label together, so both the wording and the tone
        // come from one place.
        const chip = lessonStatusChip(lesson.status, lesson.label);
        // A lesson without a teacher omits that line, whereas a missing subject leaves an empty
        // one.
        const teacher = textOf(lesson.json.teacher);
        return (
          <div key={index} className={index === 0 ? styles.row : `${styles.row} ${styles.lined}`}>
            <span className={styles.time}>{shortTime(colonTime(textOf(lesson.json.starts_at)))}</span>
            <span className={styles.texts}>
              <span className={styles.subject}>{textOf(lesson.json.subject) ?? ''}</span>
              {teacher !== null && <span className={styles.teacher}>{teacher}</span>}
            </span>
            <StatusChip label={chip.label} tone={chip.tone} />
          </div>
        );
      })}
    </AppCard>
  );
}
