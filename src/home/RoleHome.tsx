import type { User } from '@/api/User';
import { StaffHomeScreen } from './StaffHomeScreen';
import { StudentGuardianHomeScreen } from './StudentGuardianHomeScreen';
import { TeacherHomeScreen } from './TeacherHomeScreen';

/** The home of the user's mode. */
export function RoleHome({ user }: { user: User }) {
  if (user.mode === 'murid' || user.mode === 'wali_murid') return <StudentGuardianHomeScreen />;
  if (user.mode === 'guru' || user.mode === 'wali_kelas') return <TeacherHomeScreen />;
  return <StaffHomeScreen />;
}
