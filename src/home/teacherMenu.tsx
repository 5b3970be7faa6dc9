/*
 * Builds the tiles of the teacher dashboard in one of two layouts, chosen by whether the user has
 * a homeroom. Tiles that both layouts use are defined once, and a layout spreads them with its own
 * tone, so label, icon and page stay the same in both. The page loaders come from pages and are
 * wrapped by the caller's open; the calendar tile goes through the shell.
 */
import type { JsonMap } from '@/api/ApiException';
import { intOf } from '@/api/json';
import type { User } from '@/api/User';
import { award, banknote, book, bookPlus, briefcase, calendar, checkSquare, document, door, pencil, scan, users, video } from './dashboard/dashboardIcons';
import type { TapAction } from '@/ui/useTapAction';
import type { QuickMenuItem } from './dashboard/QuickMenuItem';
import { openCalendarTab, type HomeShellHandle } from './HomeShellContext';
import { pages } from './pageLoaders';

/**
 * Derived from pages, so the accepted loader type follows what its functions return.
 */
type Open = (load: ReturnType<(typeof pages)[keyof typeof pages]>) => TapAction;

/** The homeroom teacher's or the subject teacher's menu; only "Nilai Tugas" has a badge. */
export function teacherMenu(user: User, home: JsonMap, open: Open, shell: HomeShellHandle | null): QuickMenuItem[] {
  // Read while the menu is built: the badge changes when the menu is built again from a newer
  // reply.
  const toGrade = intOf(home.to_grade);
  // These have no tone, except the exams tile, which is orange in both layouts; "as const" keeps
  // that tone a literal instead of a plain string.
  const common = {
    gate: { label: 'Gate Kelas', icon: door, onTap: open(pages.classGate()) },
    create: { label: 'Buat E-learning', icon: bookPlus, onTap: open(pages.elearningForm()) },
    grade: { label: 'Nilai Tugas', icon: checkSquare, badge: toGrade, onTap: open(pages.teacherElearning()) },
    conference: { label: 'Conference', icon: video, onTap: open(pages.conferences()) },
    payslips: { label: 'Slip Gaji', icon: banknote, onTap: open(pages.payslips()) },
    leave: { label: 'Izin & Cuti', icon: briefcase, onTap: open(pages.staffLeave()) },
    exams: { label: 'Ulangan Live', icon: pencil, tone: 'orange', onTap: open(pages.liveExams()) },
    library: { label: 'Perpustakaan', icon: book, onTap: open(pages.library()) },
  } as const;
  const homeroomId = user.homeroomId;
  // The id is checked too, because the seat plan and report card pages need it: a homeroom teacher
  // without one gets the second layout.
  if (user.isHomeroomTeacher && homeroomId !== null) {
    const name = user.homeroomName ?? '';
    return [
      { label: 'Kelas Saya', icon: users, tone: 'blue', onTap: open(pages.seatPlan(homeroomId, name)) },
      { label: 'Nilai & Sikap', icon: award, tone: 'green', onTap: open(pages.homeroomReportCards(homeroomId, name)) },
      // Also when nothing waits, so that the class's decided requests stay within reach.
      { label: 'Izin Siswa', icon: document, tone: 'green', onTap: open(pages.leaveApprovals()) },
      { ...common.gate, tone: 'blue' },
      { ...common.create, tone: 'green' },
      { ...common.grade, tone: 'green' },
      { ...common.conference, tone: 'blue' },
      { ...common.payslips, tone: 'green' },
      { ...common.leave, tone: 'blue' },
      common.exams,
      { ...common.library, tone: 'green' },
    ];
  }
  // Ten tiles against eleven above: own check-in and the calendar replace the three that concern
  // the homeroom.
  return [
    { label: 'Absensi Saya', icon: scan, tone: 'blue', onTap: open(pages.gateCheckIn()) },
    { ...common.gate, tone: 'green' },
    { ...common.create, tone: 'blue' },
    { ...common.grade, tone: 'green' },
    { ...common.conference, tone: 'green' },
    { ...common.payslips, tone: 'blue' },
    { ...common.leave, tone: 'green' },
    { label: 'Kalender', icon: calendar, tone: 'blue', onTap: () => openCalendarTab(shell) },
    common.exams,
    { ...common.library, tone: 'green' },
  ];
}
