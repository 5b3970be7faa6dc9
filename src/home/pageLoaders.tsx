/*
 * Maps each page to a function that takes the page's arguments and returns a loader. The work is
 * in two steps: calling the entry only captures the arguments, and running the loader imports the
 * screen's module and builds its element. A menu can therefore prepare loaders for many pages
 * without fetching any of them. The loaders have the shape that openPage takes, and it is openPage
 * that catches a failed import.
 */
import type { ReactNode } from 'react';
import type { LessonItem } from '@/attendance/LessonItem';

// The pages the dashboards open, each fetched with its feature's code only when first opened.
type Load = () => Promise<ReactNode>;

/**
 * For example, pages.reportCard(5) downloads nothing and returns a function; only running that
 * function imports the module and yields the screen for student 5. The import paths must stay
 * literal so that the bundler can split each screen into its own chunk.
 */
export const pages = {
  gateCheckIn: (): Load => async () => {
    // A failed import rejects the loader's promise, since nothing here catches it. After a
    // successful import the module is cached, so opening the page again reuses it.
    const { GateCheckInScreen } = await import('@/attendance/GateCheckInScreen');
    return <GateCheckInScreen />;
  },
  lessonCheckIn: (): Load => async () => {
    const { LessonCheckInScreen } = await import('@/attendance/LessonCheckInScreen');
    return <LessonCheckInScreen />;
  },
  childAttendance: (studentId: number): Load => async () => {
    const { ChildAttendanceScreen } = await import('@/attendance/ChildAttendanceScreen');
    return <ChildAttendanceScreen studentId={studentId} />;
  },
  // The lesson may be left out, as the teacher menu does; the screen then receives undefined for
  // it.
  classGate: (lesson?: LessonItem): Load => async () => {
    const { ClassGateScreen } = await import('@/attendance/ClassGateScreen');
    return <ClassGateScreen lesson={lesson} />;
  },
  // The ID and the name travel together because the screen is given both as props. The teacher
  // menu passes an empty name when the homeroom has none.
  seatPlan: (classroomId: number, classroomName: string): Load => async () => {
    const { SeatPlanScreen } = await import('@/attendance/SeatPlanScreen');
    return <SeatPlanScreen classroomId={classroomId} classroomName={classroomName} />;
  },
  leaveRequest: (): Load => async () => {
    const { LeaveRequestScreen } = await import('@/leave/LeaveRequestScreen');
    return <LeaveRequestScreen />;
  },
  guardianLeaveHub: (): Load => async () => {
    const { GuardianLeaveHubScreen } = await import('@/leave/GuardianLeaveHubScreen');
    return <GuardianLeaveHubScreen />;
  },
  leaveApprovals: (): Load => async () => {
    const { LeaveApprovalsScreen } = await import('@/leave/LeaveApprovalsScreen');
    return <LeaveApprovalsScreen />;
  },
  staffLeave: (): Load => async () => {
    const { StaffLeaveScreen } = await import('@/leave/StaffLeaveScreen');
    return <StaffLeaveScreen />;
  },
  // Without an argument the screen gets an undefined studentId, unlike childAttendance, where the
  // type makes the ID mandatory.
  studentElearning: (studentId?: number): Load => async () => {
    const { StudentElearningScreen } = await import('@/learning/StudentElearningScreen');
    return <StudentElearningScreen studentId={studentId} />;
  },
  elearningWork: (itemId: number): Load => async () => {
    const { ElearningWorkScreen } = await import('@/learning/ElearningWorkScreen');
    return <ElearningWorkScreen itemId={itemId} />;
  },
  elearningForm: (): Load => async () => {
    const { ElearningFormScreen } = await import('@/learning/ElearningFormScreen');
    return <ElearningFormScreen />;
  },
  teacherElearning: (): Load => async () => {
    const { TeacherElearningScreen } = await import('@/learning/TeacherElearningScreen');
    return <TeacherElearningScreen />;
  },
  liveExams: (): Load => async () => {
    const { LiveExamsScreen } = await import('@/exams/LiveExamsScreen');
    return <LiveExamsScreen />;
  },
  conferences: (): Load => async () => {
    const { ConferenceListScreen } = await import('@/conference/ConferenceListScreen');
    return <ConferenceListScreen />;
  },
  reportCard: (studentId: number): Load => async () => {
    const { ReportCardScreen } = await import('@/school/ReportCardScreen');
    return <ReportCardScreen studentId={studentId} />;
  },
  // Takes the same pair as seatPlan, so both homeroom pages can be opened from the one ID and name
  // the caller holds.
  homeroomReportCards: (classroomId: number, classroomName: string): Load => async () => {
    const { HomeroomReportCardsScreen } = await import('@/school/HomeroomReportCardsScreen');
    return <HomeroomReportCardsScreen classroomId={classroomId} classroomName={classroomName} />;
  },
  studentDetail: (studentId: number): Load => async () => {
    const { StudentDetailScreen } = await import('@/school/StudentDetailScreen');
    return <StudentDetailScreen studentId={studentId} />;
  },
  // The ID is optional here as well, and is handed on as undefined when it is left out.
  payments: (studentId?: number): Load => async () => {
    const { PaymentsScreen } = await import('@/services/PaymentsScreen');
    return <PaymentsScreen studentId={studentId} />;
  },
  payslips: (): Load => async () => {
    const { PayslipsScreen } = await import('@/services/PayslipsScreen');
    return <PayslipsScreen />;
  },
  library: (): Load => async () => {
    const { LibraryScreen } = await import('@/services/LibraryScreen');
    return <LibraryScreen />;
  },
};
