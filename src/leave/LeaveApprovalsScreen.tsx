/*
 * Lists student leave requests under one of three status filters so that a homeroom teacher can
 * decide on them. The chosen filter is the only state held here: it selects the query, the
 * loader's key and the texts of the empty list. Each card gets the loader's `reload` to call once
 * its request is decided, and a leave notification leads to the same load. The list is therefore
 * changed by fetching it again, never by editing rows in place.
 */
import { useState } from 'react';
import { asJsonList } from '@/api/json';
import { AttendanceService } from '@/attendance/AttendanceService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { iconPath } from '@/ui/IconPath';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SegmentedPicker, type SegmentOption } from '@/ui/SegmentedPicker';
import { LeaveReviewCard } from './LeaveReviewCard';
import { useNotificationReloads } from './useNotificationReloads';
import styles from './LeaveApprovalsScreen.module.css';

const doneIcon = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M9 15l2 2 4-4');

/**
 * The first entry is the filter the screen opens on, so the order matters beyond the display.
 * `value` is sent to the server unchanged as the status, and `empty` and `message` are the texts
 * for a list without rows.
 */
const filters: { value: string; label: string; empty: string; message?: string }[] = [
  { value: 'menunggu_walikelas', label: 'Menunggu', empty: 'Tidak ada izin menunggu', message: 'Izin yang sudah dikonfirmasi wali siswa muncul di sini.' },
  { value: 'disetujui', label: 'Disetujui', empty: 'Belum ada data' },
  { value: 'ditolak', label: 'Ditolak', empty: 'Belum ada data' },
];
const segments: SegmentOption<string>[] = filters.map((f) => [f.value, f.label]);

/** The class's leave requests for the homeroom teacher: waiting, approved or rejected. */
export function LeaveApprovalsScreen() {
  const session = useReadAppSession();
  const reloads = useNotificationReloads();
  const [filter, setFilter] = useState(filters[0].value);
  // Users without a homeroom get the general subtitle "Persetujuan izin" in place of "Kelas XI IPA
  // 1".
  const homeroom = session.user?.homeroomName ?? null;
  // `find` may return undefined as far as the types know; the fallback guarantees texts for the
  // empty list.
  const chosen = filters.find((f) => f.value === filter) ?? filters[0];

  // Created anew on each render, so it closes over the current filter: a reload under "Ditolak"
  // asks for `ditolak`.
  const load = async () => asJsonList((await AttendanceService.fromSession(session).leaves({ scope: 'review', status: filter })).data);

  // Cards are keyed by request id, so React keeps a card's state with its request when a reload
  // shifts the rows. Rows without a numeric id fall back to their position, prefixed so that `i7`
  // cannot clash with id 7.
  return (
    <PageScaffold
      title="Izin Siswa"
      subtitle={homeroom ? `Kelas ${homeroom}` : 'Persetujuan izin'}
      body={
        <div className={styles.body}>
          <div className={styles.filters}>
            <SegmentedPicker options={segments} selected={filter} onChanged={setFilter} height={40} />
          </div>
          <div className={styles.list}>
            {/* Keyed by the filter: a new filter loads at once, and a reply for the one left behind is dropped. */}
            <AsyncLoader
              valueKey={filter}
              loader={load}
              reloadTrigger={reloads}
              builder={(leaves, reload) =>
                leaves.length > 0 ? (
                  <RefreshableList onRefresh={reload} gap={10}>
                    {leaves.map((leave, i) => (
                      <LeaveReviewCard key={typeof leave.id === 'number' ? leave.id : `i${i}`} leave={leave} onDecided={reload} />
                    ))}
                  </RefreshableList>
                ) : (
                  <RefreshableList>
                    <EmptyState icon={doneIcon} tone="green" title={chosen.empty} message={chosen.message} />
                  </RefreshableList>
                )
              }
            />
          </div>
        </div>
      }
    />
  );
}
