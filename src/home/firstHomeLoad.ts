import type { Child } from '@/api/Child';
import type { AppSession } from '@/session/AppSession';
import type { HomeRequestsAhead } from './HomeRequestsAhead';
import { childId, loadStudentGuardianHome } from './loadStudentGuardianHome';
import { loadTeacherHome } from './loadTeacherHome';
import { loadStaffHome } from './StaffHomeScreen';

/** Which home a first load is for: a family home's is for the child in view. */
export const firstLoadKeys = {
  family: (child: Child | null) => `family:${childId(child) ?? 'none'}`,
  teacher: 'teacher',
  staff: 'staff',
} as const;

/** Starts the first load of the user's home (the one `RoleHome` shows) with the requests sent ahead. */
export function startFirstHomeLoad(session: AppSession, ahead: HomeRequestsAhead, now = new Date()): Promise<unknown> | undefined {
  const mode = session.user?.mode;
  if (mode === undefined) return undefined;
  if (mode === 'murid' || mode === 'wali_murid') {
    const child = session.selectedChild;
    return ahead.startFirstLoad(session, firstLoadKeys.family(child), () => loadStudentGuardianHome(session, child, ahead));
  } else if (mode === 'guru' || mode === 'wali_kelas') {
    return ahead.startFirstLoad(session, firstLoadKeys.teacher, () => loadTeacherHome(session, now, ahead));
  } else {
    return ahead.startFirstLoad(session, firstLoadKeys.staff, () => loadStaffHome(session, ahead));
  }
}
