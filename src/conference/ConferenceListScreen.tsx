/*
 * Fetches the live and upcoming conferences and shows them as two sections of cards under a page
 * frame that stays in place. The fetch goes through AsyncLoader, whose handle lets realtime events
 * and the schedule sheet start a load from outside the list. Each reply feeds two places: the list
 * gets the full data, while the header gets its own copy of the create right and the classrooms,
 * because it sits outside the loader's builder.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type AsyncLoaderHandle } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { ConferenceCard } from './ConferenceCard';
import { ConferenceService } from './ConferenceService';
import { coalescedReload } from './coalescedReload';
import { plusIcon, videoIcon } from './conferenceIcons';
import { showScheduleConferenceSheet } from './ScheduleConferenceSheet';
import styles from './ConferenceListScreen.module.css';

/**
 * Anything but an array becomes an empty list, so a reply without "upcoming" still has a length of
 * 0 to test in the builder.
 */
function listOf(value: unknown) {
  return Array.isArray(value) ? asJsonList(value) : [];
}

/** Live and upcoming conferences; teachers schedule new ones from the header's plus. */
export function ConferenceListScreen() {
  const ui = useUi();
  const session = useReadAppSession();
  const realtime = useRealtime();
  const loader = useRef<AsyncLoaderHandle>(null);

  // A conference that starts or ends elsewhere, or conference news, reloads the list.
  useEffect(() => {
    // The handle is read when the reload runs, not when the effect does; with no handle attached
    // it resolves without a fetch.
    const reload = coalescedReload(() => loader.current?.load() ?? Promise.resolve());
    // The listener's stop function is returned as the effect's cleanup, so leaving the page or
    // getting a new realtime source ends the old subscription.
    return realtime.events(['conference.started', 'conference.ended', 'notification']).listen((event) => {
      if (event.name !== 'notification' || event.data.kind === 'conference') reload();
    });
  }, [realtime]);

  // Null until a first load succeeds, which keeps the plus and the subtitle hidden; a later load
  // that throws leaves the former value in place.
  const [head, setHead] = useState<{ canCreate: boolean; classrooms: JsonMap[] } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup: React's development check runs the cleanup and then the effect once
    // more, which would otherwise leave this false and the header empty.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = async () => {
    const reply = await ConferenceService.fromSession(session).list();
    const data = {
      live: listOf(reply.live),
      upcoming: listOf(reply.upcoming),
      canCreate: reply.can_create === true,
      classrooms: listOf(reply.classrooms),
    };
    if (mounted.current) setHead({ canCreate: data.canCreate, classrooms: data.classrooms });
    return data;
  };

  const schedule = async (classrooms: JsonMap[]) => {
    // A sheet closed without a truthy result changes nothing, so the fetch is skipped.
    if (await showScheduleConferenceSheet(ui, classrooms)) await loader.current?.load();
  };

  // The page frame stays while loading and after a failed first load, so "Kembali" always works.
  return (
    <PageScaffold
      title="Conference"
      subtitle={head ? 'Kelas & pertemuan video' : undefined}
      action={head?.canCreate ? <HeaderIconButton icon={plusIcon} active tooltip="Jadwalkan conference" onTap={() => schedule(head.classrooms)} /> : undefined}
      body={
        <AsyncLoader
          ref={loader}
          loader={load}
          builder={(data, reload) => (
            <RefreshableList onRefresh={reload}>
              {data.live.length === 0 && data.upcoming.length === 0 && (
                <div className={styles.empty}>
                  <EmptyState
                    icon={videoIcon}
                    tone="blue"
                    title="Belum ada conference"
                    message={data.canCreate ? 'Ketuk + untuk menjadwalkan conference kelas.' : 'Conference kelas dari guru akan muncul di sini.'}
                  />
                </div>
              )}
              {data.live.length > 0 && <SectionHeader title="Sedang berlangsung" />}
              {data.live.map((conference, i) => (
                <ConferenceCard key={`live-${String(conference.id)}-${i}`} conference={conference} live onReload={reload} />
              ))}
              {data.upcoming.length > 0 && <SectionHeader title="Akan datang" />}
              {data.upcoming.map((conference, i) => (
                <ConferenceCard key={`up-${String(conference.id)}-${i}`} conference={conference} live={false} onReload={reload} />
              ))}
            </RefreshableList>
          )}
        />
      }
    />
  );
}
