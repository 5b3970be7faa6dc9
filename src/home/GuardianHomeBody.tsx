/*
 * Builds the guardian's dashboard from data that is already loaded, and words the amount and due
 * date of a bill. One child is current at a time: the session's selection and the home reply
 * decide which entry that is, and the bills, the homeroom teacher and the child's own pages follow
 * from it. Tapping another child's card changes the selection in the session, not in any state
 * held here. Pending leaves, announcements and the list of children come from the home reply as a
 * whole. Tiles open their page through `openThenReload`, menu entries through plain `open`.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOrNull, textOf } from '@/api/json';
import { useAppSession } from '@/session/AppSessionContext';
import type { Reload } from '@/ui/AsyncLoader';
import { colors } from '@/ui/colors';
import { EmptyState } from '@/ui/EmptyState';
import { formatDateOrDash, formatRupiah } from '@/ui/formatters';
import { LineIcon } from '@/ui/LineIcon';
import { useUi } from '@/ui/navigation/useUi';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { firstWordOf } from '@/ui/firstWordOf';
import { ChildStatusCard } from './ChildStatusCard';
import { currentStudentEntry } from './currentStudentEntry';
import { DashboardNoteCard } from './dashboard/DashboardNoteCard';
import { ActionPill } from './dashboard/ActionPill';
import { AnnouncementPreviewCard } from './dashboard/AnnouncementPreviewCard';
import { DashboardPage } from './dashboard/DashboardPage';
import { DashboardSection } from './dashboard/DashboardSection';
import { DashboardTile } from './dashboard/DashboardTile';
import { award, book, calendar, chat, chevronRight, document, pencil, scan, users, video, wallet } from './dashboard/dashboardIcons';
import { GreetingCard } from './dashboard/GreetingCard';
import { greetingLine } from './dashboard/greetingLine';
import { QuickMenuGrid } from './dashboard/QuickMenuGrid';
import type { QuickMenuItem } from './dashboard/QuickMenuItem';
import { dashboardOpeners } from './dashboardOpeners';
import { useClock } from './ClockContext';
import { openCalendarTab, openChatTab, useHomeShell } from './HomeShellContext';
import { pages } from './pageLoaders';
import { card, check, documentCheck } from './studentIcons';
import type { StudentHomeData } from './StudentHomeData';

/** "Rp 150.000 · lewat jatuh tempo", "Rp 350.000 · jatuh tempo 9 Jan"; without any amount, the due part alone. */
export function billSubtitle(bill: JsonMap): string {
  // What is left to pay wins over the full amount: with `remaining` 150000 and `amount` 350000 the
  // tile shows 150000. The type test, unlike a truth test, keeps a `remaining` of 0 as a real
  // amount. A number sent as a string counts as no amount.
  const amount = typeof bill.remaining === 'number' ? bill.remaining : typeof bill.amount === 'number' ? bill.amount : null;
  // Only a literal true marks the bill as overdue; any other value falls through to the due date.
  const due = bill.overdue === true ? 'lewat jatuh tempo' : `jatuh tempo ${formatDateOrDash(bill.due_on, 'd MMM')}`;
  return amount !== null ? `${formatRupiah(amount)} · ${due}` : due;
}

/** The guardian's dashboard: the children with today's attendance, what waits for the guardian, the menu. */
export function GuardianHomeBody({ data, reload }: { data: StudentHomeData; reload: Reload }) {
  const session = useAppSession();
  const ui = useUi();
  const shell = useHomeShell();
  const clock = useClock();
  const user = session.user;
  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on every render, with or without a user.
  if (!user) return null;

  const students = asJsonList(data.home.students);
  const entry = currentStudentEntry(session.selectedChild, data.home);
  const pendingLeaves = asJsonList(data.home.pending_guardian);
  const bills = asJsonList(entry.unpaid);
  // The profile covers a single child, so this name is given only to the selected child's card
  // below. Each step tolerates a missing part, which ends in no name rather than an error.
  const homeroomTeacher = textOf(asJsonMap(asJsonMap(data.studentProfile)?.homeroom)?.name);
  // Without a usable ID, the attendance and report card entries do nothing when tapped, while
  // payments and e-learning open with no child named.
  const childId = intOrNull(entry.id);
  const firstName = firstWordOf(entry.name);
  const announcements = asJsonList(data.home.announcements);
  const { open, openThenReload } = dashboardOpeners(ui, reload);

  // The child is found in the session's list by ID; an unknown ID selects nothing.
  const select = (id: unknown) => () => {
    // The session selects by position in `user.children`, which need not match the order of the
    // cards drawn from the home reply, hence the search by ID. The comparison is strict: the
    // string "12" does not find the child whose ID is the number 12.
    const index = user.children.findIndex((child) => child.json.id === id);
    if (index >= 0) session.selectChild(index);
  };

  // Leaves come before bills. They are not narrowed to the current child, so each title names its
  // student, whereas the bills belong to the current entry alone. The key prefixes keep the two
  // index ranges apart, as both start at 0 in the same list.
  const tiles = [
    ...pendingLeaves.map((leave, index) => (
      <DashboardTile
        key={`leave-${index}`}
        icon={document}
        tone="orange"
        highlighted
        title={`${firstWordOf(asJsonMap(leave.student)?.name)} mengajukan ${leave.type === 'sakit' ? 'izin sakit' : 'izin'}`}
        subtitle={`${formatDateOrDash(leave.starts_on, 'd MMM')} · menunggu konfirmasi Anda`}
        trailing={<LineIcon icon={chevronRight} size={18} color={colors.muted} strokeWidth={2} />}
        onTap={openThenReload(async () => {
          // The screen's code is imported on the first tap, so it adds nothing to the dashboard's
          // own load.
          const { GuardianLeaveDetailScreen } = await import('@/leave/GuardianLeaveDetailScreen');
          return <GuardianLeaveDetailScreen leave={leave} />;
        })}
      />
    )),
    ...bills.map((bill, index) => (
      <DashboardTile
        key={`bill-${index}`}
        icon={card}
        tone="blue"
        title={textOf(bill.title) ?? ''}
        subtitle={billSubtitle(bill)}
        trailing={<ActionPill label="Bayar" tone="blue" />}
        onTap={openThenReload(pages.payments(childId ?? undefined))}
      />
    )),
  ];

  // The badges count the same two lists as the tiles above, so the menu and the "Perlu tindakan"
  // section cannot disagree within one render.
  const menu: QuickMenuItem[] = [
    { label: 'Presensi Anak', icon: scan, tone: 'blue', onTap: childId !== null ? open(pages.childAttendance(childId)) : () => undefined },
    { label: 'Konfirmasi Izin', icon: documentCheck, tone: 'green', badge: pendingLeaves.length, onTap: open(pages.guardianLeaveHub()) },
    { label: 'Pembayaran', icon: wallet, tone: 'blue', badge: bills.length, onTap: open(pages.payments(childId ?? undefined)) },
    { label: 'E-Rapor', icon: award, tone: 'green', onTap: childId !== null ? open(pages.reportCard(childId)) : () => undefined },
    { label: 'Tugas Anak', icon: book, tone: 'green', onTap: open(pages.studentElearning(childId ?? undefined)) },
    { label: 'Kalender', icon: calendar, tone: 'blue', onTap: () => openCalendarTab(shell) },
    { label: 'Chat Guru', icon: chat, tone: 'green', onTap: () => openChatTab(shell) },
    { label: 'Conference', icon: video, tone: 'blue', onTap: open(pages.conferences()) },
    { label: 'Ulangan', icon: pencil, tone: 'orange', onTap: open(pages.liveExams()) },
    { label: 'Perpustakaan', icon: book, tone: 'green', onTap: open(pages.library()) },
  ];

  return (
    <DashboardPage home={data.home} reload={reload}>
      <GreetingCard
        initials={user.initials}
        greeting={greetingLine(clock())}
        name={user.name}
        subtitle="Wali Siswa"
        below={
          students.length > 0 ? (
            <SpacedColumn gap={8}>
              {students.map((student, index) => {
                // The cards are compared with the entry chosen above, not with the session's
                // index, so the highlight matches the child whose bills are shown. With a single
                // child there is nothing to switch to, and its card gets no tap handler.
                const selected = student.id === entry.id;
                return (
                  <ChildStatusCard
                    key={index}
                    entry={student}
                    selected={selected}
                    homeroomTeacher={selected ? homeroomTeacher : null}
                    onTap={students.length >= 2 ? select(student.id) : null}
                  />
                );
              })}
            </SpacedColumn>
          ) : undefined
        }
      />
      {students.length === 0 && (
        <EmptyState icon={users} tone="blue" title="Belum ada data anak" message="Akun ini belum terhubung ke data siswa. Hubungi Tata Usaha sekolah." />
      )}
      <DashboardSection title="Perlu tindakan" gap={8}>
        {tiles.length > 0 ? (
          tiles
        ) : (
          <DashboardNoteCard icon={check} tone="green" title="Semua beres" subtitle={`Tidak ada izin atau tagihan ${firstName} yang menunggu Anda.`} />
        )}
      </DashboardSection>
      {announcements.length > 0 && <AnnouncementPreviewCard announcement={announcements[0]} onDetailClosed={reload} />}
      <DashboardSection title="Menu" gap={10}>
        <QuickMenuGrid items={menu} />
      </DashboardSection>
    </DashboardPage>
  );
}
