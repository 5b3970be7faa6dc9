/*
 * Lists announcements, with page 1 loaded through AsyncLoader and further pages kept in separate
 * state on top of it. Each load of page 1 takes a new generation number, and further pages count
 * only while their generation matches the first page being shown. A reload, whether from a
 * notification, a pull, a card or a sent announcement, therefore takes the list back to page 1
 * without the extra pages having to be cleared. The same counter exposes a further page that was
 * requested before a reload began.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { ContentService } from '@/school/ContentService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AsyncLoader, type AsyncLoaderHandle, type Reload, type ReloadTrigger } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { guardedCall } from '@/ui/guardedCall';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { AnnouncementCard } from './AnnouncementCard';
import { AnnouncementComposeScreen } from './AnnouncementComposeScreen';
import { announcementRowKeys } from './announcementRowKeys';
import { mayComposeAnnouncement } from './mayComposeAnnouncement';
import { megaphone, plus } from './newsIcons';
import styles from './AnnouncementsScreen.module.css';

/** The first page as loaded; `generation` tells which load it came from. */
interface FirstPage {
  generation: number;
  records: JsonMap[];
  nextPage: number | null;
}

/** The list as shown after "Muat lebih banyak", valid only on top of the first page of `generation`. */
interface MorePages {
  generation: number;
  /**
   * The whole list from page 1 on, not just the rows added last.
   */
  records: JsonMap[];
  /**
   * The last page appended, as shown in the subtitle.
   */
  page: number;
  nextPage: number | null;
}

/** "next_page" counts only as an integer. */
function nextPageOf(reply: JsonMap): number | null {
  // 2 stays 2, while "2", 2.5 and a missing value give null, which hides the "Muat lebih banyak"
  // button.
  return Number.isSafeInteger(reply.next_page) ? (reply.next_page as number) : null;
}

/** The school's announcements, page by page, kept current by announcement notifications. */
export function AnnouncementsScreen() {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const loader = useRef<AsyncLoaderHandle>(null);
  // Counts the loads started; a further page asked for before the latest load started is dropped.
  const started = useRef(0);
  // The generation of the first page, kept as state because the subtitle is worked out outside the
  // loader's builder, where the first page itself is not at hand.
  const [loadedGeneration, setLoadedGeneration] = useState(0);
  const [more, setMore] = useState<MorePages | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);

  const trigger = useMemo<ReloadTrigger>(
    () => ({
      listen: (listener) =>
        realtime.events(['notification']).listen((event) => {
          // Other kinds, such as "chat", stop here and cause no request.
          if (event.data.kind === 'announcement') listener(event);
        }),
    }),
    [realtime],
  );

  const loadFirst = useCallback(async (): Promise<FirstPage> => {
    // Taken before the request, so that loads which overlap can be told apart.
    const generation = ++started.current;
    const reply = await ContentService.fromSession(session).announcements({ page: 1 });
    const first = { generation, records: asJsonList(reply.data), nextPage: nextPageOf(reply) };
    // If load 2 starts while load 1 is still waiting, load 1 finds 1 against 2 here and leaves the
    // generation alone.
    if (generation === started.current) setLoadedGeneration(generation);
    return first;
  }, [session]);

  const loadMore = async (shown: FirstPage, current: MorePages | null) => {
    // Continues from the last page appended, or from page 1 if there is none yet.
    const nextPage = current ? current.nextPage : shown.nextPage;
    if (nextPage === null || loadingMoreRef.current) return;
    // Remembers the load count at the time of asking, for the comparison once the reply is in.
    const askedAt = started.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    // A page whose "data" is no list fails like a refused one, so the user is told.
    const further = await guardedCall(ui, async () => {
      const reply = await ContentService.fromSession(session).announcements({ page: nextPage });
      return { records: asJsonList(reply.data), nextPage: nextPageOf(reply) };
    });
    // Released before the reply is judged, so the button works again even when the page failed or
    // is dropped.
    loadingMoreRef.current = false;
    if (!ui.mounted) return;
    setLoadingMore(false);
    // Asked at count 1 with a reload since, the counter says 2 and the page is dropped: its rows
    // belong below the old first page. A failed call leaves the list as it was, and the same page
    // can be asked for again.
    if (!further || askedAt !== started.current) return;
    // With 10 rows shown and 10 more from page 2, this stores 20 rows and page 2; a last page of 2
    // rows makes it 22, with nextPage null.
    setMore({ generation: shown.generation, records: [...(current ? current.records : shown.records), ...further.records], page: nextPage, nextPage: further.nextPage });
  };

  const compose = async () => {
    const sent = await pushPage<boolean>(ui, <AnnouncementComposeScreen />);
    // Goes through the loader's handle so that the new announcement arrives with a fresh page 1;
    // closing the form without sending loads nothing.
    if (sent === true && ui.mounted) await loader.current?.load();
  };

  const page = more && more.generation === loadedGeneration ? more.page : 1;

  const build = (first: FirstPage, reload: Reload) => {
    // Compared with the first page being drawn, so rows from an older load are never mixed into a
    // newer one.
    const current = more && more.generation === first.generation ? more : null;
    const records = current ? current.records : first.records;
    const nextPage = current ? current.nextPage : first.nextPage;
    if (records.length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyState icon={megaphone} tone="blue" title="Belum ada pengumuman" message="Pengumuman dari sekolah dan wali kelas akan muncul di sini." />
        </div>
      );
    }
    const keys = announcementRowKeys(records);
    // The fixed key of the button keeps it the same element while rows are added above it, so it
    // does not lose keyboard focus.
    return (
      <RefreshableList onRefresh={reload} gap={10}>
        {records.map((record, i) => (
          <AnnouncementCard key={keys[i]} announcement={record} onChanged={reload} />
        ))}
        {nextPage !== null && (
          <AppButton
            key="more"
            kind="plain"
            label={loadingMore ? 'Memuat…' : 'Muat lebih banyak'}
            loading={loadingMore}
            onPressed={() => loadMore(first, current)}
          />
        )}
      </RefreshableList>
    );
  };

  return (
    <PageScaffold
      title="Pengumuman"
      subtitle={page >= 2 ? `Halaman ${page}` : undefined}
      action={mayComposeAnnouncement(session.user) ? <HeaderIconButton icon={plus} tooltip="Kirim pengumuman" active onTap={() => compose()} /> : undefined}
      body={<AsyncLoader ref={loader} loader={loadFirst} reloadTrigger={trigger} builder={build} />}
    />
  );
}
