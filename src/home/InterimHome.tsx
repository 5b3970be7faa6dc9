/*
 * Shows the signed-in user's name and role above a set of buttons that lead to other screens.
 * Which buttons appear is worked out on each render from the user's mode, role flags and
 * permissions, and from the session's selected child. The openers share one path: import the
 * screen's code on the tap, then push the page through the ui handle. The buttons start them with
 * void, so nothing here waits for a pushed screen to finish.
 */
import { useAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import styles from './InterimHome.module.css';

/** The page of the Home tab until the role dashboards are built. */
export function InterimHome({ kind }: { kind: string }) {
  const session = useAppSession();
  const user = session.user;
  const ui = useUi();
  // Comes after the hooks, which must run in the same order on every render, signed in or not. The
  // code below relies on user being set.
  if (!user) return null;
  const openConferences = async () => {
    const { ConferenceListScreen } = await import('@/conference/ConferenceListScreen');
    await pushPage(ui, <ConferenceListScreen />);
  };
  const openPayments = async () => {
    const { PaymentsScreen } = await import('@/services/PaymentsScreen');
    await pushPage(ui, <PaymentsScreen />);
  };
  const openPayslips = async () => {
    const { PayslipsScreen } = await import('@/services/PayslipsScreen');
    await pushPage(ui, <PayslipsScreen />);
  };
  // Null hides the button. Students and guardians are tested first, then teachers; other staff
  // need the exams.manage permission, so a staff member without it gets no exams entry. Both
  // labels open the same screen.
  const examsLabel =
    user.isStudent || user.isGuardian ? 'Ulangan' : user.isTeacher || (user.isStaff && user.hasPermission('exams.manage')) ? 'Ulangan Live' : null;
  const openExams = async () => {
    const { LiveExamsScreen } = await import('@/exams/LiveExamsScreen');
    await pushPage(ui, <LiveExamsScreen />);
  };
  // Students and teachers open the same check-in screen under different labels; anyone else gets
  // null, which leaves the button out.
  const attendanceLabel = user.isStudent ? 'Absensi' : user.isTeacher ? 'Absensi Saya' : null;
  const openAttendance = async () => {
    const { GateCheckInScreen } = await import('@/attendance/GateCheckInScreen');
    await pushPage(ui, <GateCheckInScreen />);
  };
  // The ID comes from raw JSON, so its type is not assured: the button below is drawn only when it
  // is a number. A guardian with no selected child, like any non-guardian, ends with undefined.
  const childId = user.isGuardian ? session.selectedChild?.json.id : undefined;
  const openChildAttendance = async (studentId: number) => {
    const { ChildAttendanceScreen } = await import('@/attendance/ChildAttendanceScreen');
    await pushPage(ui, <ChildAttendanceScreen studentId={studentId} />);
  };
  const openLeaveRequest = async () => {
    const { LeaveRequestScreen } = await import('@/leave/LeaveRequestScreen');
    await pushPage(ui, <LeaveRequestScreen />);
  };
  const openLeaveHub = async () => {
    const { GuardianLeaveHubScreen } = await import('@/leave/GuardianLeaveHubScreen');
    await pushPage(ui, <GuardianLeaveHubScreen />);
  };
  const openLeaveApprovals = async () => {
    const { LeaveApprovalsScreen } = await import('@/leave/LeaveApprovalsScreen');
    await pushPage(ui, <LeaveApprovalsScreen />);
  };
  const openClassGate = async () => {
    const { ClassGateScreen } = await import('@/attendance/ClassGateScreen');
    await pushPage(ui, <ClassGateScreen />);
  };
  // Outside the wali_kelas mode this is null even if the user has a homeroom, so the seat-plan
  // button belongs to that mode alone. The button passes the ID on as an argument after its null
  // check, so openSeatPlan takes a plain number.
  const homeroomId = user.mode === 'wali_kelas' ? user.homeroomId : null;
  const openSeatPlan = async (classroomId: number) => {
    const { SeatPlanScreen } = await import('@/attendance/SeatPlanScreen');
    await pushPage(ui, <SeatPlanScreen classroomId={classroomId} classroomName={user.homeroomName ?? ''} />);
  };
  return (
    <section className={styles.page} data-home={kind}>
      <h1 className={styles.name}>{user.name}</h1>
      <p className={styles.role}>{user.roleLabel}</p>
      <div className={styles.entries}>
        <AppButton label="Conference" kind="soft" expand={false} onPressed={() => void openConferences()} />
        {user.mode === 'wali_murid' && <AppButton label="Pembayaran" kind="soft" expand={false} onPressed={() => void openPayments()} />}
        {user.mode !== 'wali_murid' && user.mode !== 'murid' && (
          <AppButton label="Slip Gaji" kind="soft" expand={false} onPressed={() => void openPayslips()} />
        )}
        {user.mode === 'murid' && <AppButton label="Ajukan Izin" kind="soft" expand={false} onPressed={() => void openLeaveRequest()} />}
        {user.mode === 'wali_murid' && <AppButton label="Konfirmasi Izin" kind="soft" expand={false} onPressed={() => void openLeaveHub()} />}
        {user.mode === 'wali_kelas' && <AppButton label="Izin Siswa" kind="soft" expand={false} onPressed={() => void openLeaveApprovals()} />}
        {attendanceLabel && <AppButton label={attendanceLabel} kind="soft" expand={false} onPressed={() => void openAttendance()} />}
        {typeof childId === 'number' && <AppButton label="Presensi Anak" kind="soft" expand={false} onPressed={() => void openChildAttendance(childId)} />}
        {user.isTeacher && <AppButton label="Gate Kelas" kind="soft" expand={false} onPressed={() => void openClassGate()} />}
        {homeroomId !== null && <AppButton label="Kelas Saya" kind="soft" expand={false} onPressed={() => void openSeatPlan(homeroomId)} />}
        {examsLabel && <AppButton label={examsLabel} kind="soft" expand={false} onPressed={() => void openExams()} />}
      </div>
    </section>
  );
}
