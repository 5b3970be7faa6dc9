/*
 * Builds the tiles of the staff dashboard as data, filtered by the user's permissions. Most tiles
 * give openPage a loader that imports the screen's module on tap, so its code is not fetched when
 * the menu is drawn. The calendar and chat tiles go through the home shell instead. The openPage
 * tiles share one ui object, so while one screen is loading, a tap on another of them opens
 * nothing.
 */
import type { User } from '@/api/User';
import type { UiContext } from '@/ui/navigation/useUi';
import { briefcase, book, calendar, chat, checkSquare, document, megaphone, pencil, qr, users, video } from './dashboard/dashboardIcons';
import type { QuickMenuItem } from './dashboard/QuickMenuItem';
import { openCalendarTab, openChatTab, type HomeShellHandle } from './HomeShellContext';
import { openPage } from './openPage';

/** The staff home's menu; two entries only for the permissions they need. Nothing reloads after. */
export function staffMenu(user: User, ui: Pick<UiContext, 'kit' | 'mounted'>, shell: HomeShellHandle | null): QuickMenuItem[] {
  // Two steps: the outer call, made while the menu is built, keeps the loader, and the inner one
  // runs it on tap. The promise of openPage is returned, so the tile can stay inert until the page
  // closes.
  const open = (load: Parameters<typeof openPage>[1]) => () => openPage(ui, load);
  // The array order is the order of the menu. A missing permission leaves null in the entry's
  // place, so the others keep their sequence: eleven entries with both permissions, nine with
  // neither.
  const items: (QuickMenuItem | null)[] = [
    { label: 'QR Gerbang', icon: qr, tone: 'blue', onTap: open(async () => { const { GateQrScreen } = await import('@/attendance/GateQrScreen'); return <GateQrScreen />; }) },
    { label: 'Presensi Kelas', icon: checkSquare, tone: 'green', onTap: open(async () => { const { ClassListScreen } = await import('@/school/ClassListScreen'); return <ClassListScreen studentData={false} />; }) },
    { label: 'Izin Siswa', icon: document, tone: 'green', onTap: open(async () => { const { LeaveApprovalsScreen } = await import('@/leave/LeaveApprovalsScreen'); return <LeaveApprovalsScreen />; }) },
    { label: 'Kirim Info', icon: megaphone, tone: 'blue', onTap: open(async () => { const { AnnouncementComposeScreen } = await import('@/news/AnnouncementComposeScreen'); return <AnnouncementComposeScreen />; }) },
    { label: 'Kalender', icon: calendar, tone: 'blue', onTap: () => openCalendarTab(shell) },
    { label: 'Pesan', icon: chat, tone: 'green', onTap: () => openChatTab(shell) },
    { label: 'Conference', icon: video, tone: 'green', onTap: open(async () => { const { ConferenceListScreen } = await import('@/conference/ConferenceListScreen'); return <ConferenceListScreen />; }) },
    { label: 'Izin & Cuti', icon: briefcase, tone: 'blue', onTap: open(async () => { const { StaffLeaveScreen } = await import('@/leave/StaffLeaveScreen'); return <StaffLeaveScreen />; }) },
    user.hasPermission('staff_attendance.view')
      ? { label: 'Absen Staf', icon: users, tone: 'blue', onTap: open(async () => { const { StaffAttendanceScreen } = await import('@/attendance/StaffAttendanceScreen'); return <StaffAttendanceScreen />; }) }
      : null,
    user.hasPermission('exams.manage')
      ? { label: 'Ulangan Live', icon: pencil, tone: 'orange', onTap: open(async () => { const { LiveExamsScreen } = await import('@/exams/LiveExamsScreen'); return <LiveExamsScreen />; }) }
      : null,
    { label: 'Perpustakaan', icon: book, tone: 'green', onTap: open(async () => { const { LibraryScreen } = await import('@/services/LibraryScreen'); return <LibraryScreen />; }) },
  ];
  // The type predicate removes null from the element type as well as from the array.
  return items.filter((item): item is QuickMenuItem => item !== null);
}
