/*
 * Shows a guardian the leave requests of the selected child and lets them open one or file a new
 * one. The child comes from the session and narrows the query; `AsyncLoader` runs the load and
 * hands the rows to a builder that splits them by status. Its `reload` is passed on to the pages
 * opened from here, so the list is fetched again once such a page closes. A leave notification
 * triggers the same load through `reloads`.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { AttendanceService } from '@/attendance/AttendanceService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type Reload } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { iconPath } from '@/ui/IconPath';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { firstWordOf } from '@/ui/firstWordOf';
import { GuardianLeaveDetailScreen } from './GuardianLeaveDetailScreen';
import { LeaveCard } from './LeaveCard';
import { LeaveRequestScreen } from './LeaveRequestScreen';
import { useNotificationReloads } from './useNotificationReloads';

const doneIcon = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M9 15l2 2 4-4');
const plusIcon = iconPath('M12 5v14M5 12h14');

/**
 * The prefix keeps a position from colliding with an id: a row without a numeric id at position 0
 * gets `i0`, while a request whose id is 0 gets `0`.
 */
const keyOf = (leave: JsonMap, i: number) => (typeof leave.id === 'number' ? leave.id : `i${i}`);

/** The selected child's leave requests: those that wait for the guardian first, then the rest. */
export function GuardianLeaveHubScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  const reloads = useNotificationReloads();
  const child = session.selectedChild;
  // The child's fields are untyped JSON, so each is checked before use. Without a numeric id this
  // is null, and the query then goes out without `student_id`.
  const childId = typeof child?.json.id === 'number' ? child.json.id : null;
  const childName = typeof child?.json.name === 'string' ? child.json.name : '';
  const classroom = child?.classroomName ?? null;
  // "Bima Rahmawan" in "X IPS 2" gives "Bima Rahmawan · X IPS 2". Without a classroom the name
  // stands alone, and without a child there is no subtitle.
  const subtitle = child ? (classroom ? `${childName} · ${classroom}` : childName) : undefined;

  const load = async () => asJsonList((await AttendanceService.fromSession(session).leaves({ studentId: childId })).data);

  // `pushPage` settles when the detail closes, so the reload picks up what was decided there. The
  // history passes null for `reload`, and closing such a detail fetches nothing.
  const openDetail = async (leave: JsonMap, reload: Reload | null) => {
    await pushPage(ui, <GuardianLeaveDetailScreen leave={leave} />);
    if (reload) await reload();
  };

  // The reload runs however the form was closed, even when nothing was submitted.
  const openRequest = async (reload: Reload) => {
    await pushPage(ui, <LeaveRequestScreen studentId={childId ?? undefined} />);
    await reload();
  };

  return (
    <PageScaffold
      title="Konfirmasi Izin"
      subtitle={subtitle}
      body={
        <AsyncLoader
          loader={load}
          reloadTrigger={reloads}
          builder={(leaves, reload) => {
            // The two lists are exact complements: a request with a missing or unfamiliar status
            // goes to the history and is never dropped.
            const waiting = leaves.filter((leave) => leave.status === 'menunggu_wali');
            const others = leaves.filter((leave) => leave.status !== 'menunggu_wali');
            // The first block is always there, as the waiting cards or as the empty card, while
            // the history disappears with its header when it has no rows. The button between them
            // uses only the first word of the name: "Bima Rahmawan" gives "Ajukan izin untuk
            // Bima".
            return (
              <RefreshableList onRefresh={reload} gap={14}>
                {waiting.length > 0 ? (
                  <SpacedColumn gap={8}>
                    <SectionHeader title="Menunggu konfirmasi Anda" />
                    {waiting.map((leave, i) => (
                      <LeaveCard key={keyOf(leave, i)} leave={leave} guardianView onTap={() => openDetail(leave, reload)} />
                    ))}
                  </SpacedColumn>
                ) : (
                  <AppCard radius={16} insets={14}>
                    <EmptyState icon={doneIcon} tone="green" compact title="Tidak ada izin menunggu" message="Pengajuan izin dari anak akan muncul di sini." />
                  </AppCard>
                )}
                <AppButton
                  kind="outline"
                  icon={plusIcon}
                  label={`Ajukan izin untuk ${child ? firstWordOf(childName) : 'anak'}`}
                  onPressed={() => openRequest(reload)}
                />
                {others.length > 0 && (
                  <SpacedColumn gap={8}>
                    <SectionHeader title="Riwayat izin" />
                    {others.map((leave, i) => (
                      <LeaveCard key={keyOf(leave, i)} leave={leave} guardianView onTap={() => openDetail(leave, null)} />
                    ))}
                  </SpacedColumn>
                )}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
