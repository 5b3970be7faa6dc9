import type { ReactNode } from 'react';
import type { User } from '@/api/User';
import { StaffHomeScreen } from './StaffHomeScreen';
import { StudentGuardianHomeScreen } from './StudentGuardianHomeScreen';
import { TeacherHomeScreen } from './TeacherHomeScreen';

// The box takes no room of its own; it only names which home is shown.
function Marked({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <div data-home={kind} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The home of the user's mode. */
export function RoleHome({ user }: { user: User }) {
  if (user.mode === 'murid' || user.mode === 'wali_murid') {
    return (
      <Marked kind="StudentGuardianHomeScreen">
        <StudentGuardianHomeScreen />
      </Marked>
    );
  }
  if (user.mode === 'guru' || user.mode === 'wali_kelas') {
    return (
      <Marked kind="TeacherHomeScreen">
        <TeacherHomeScreen />
      </Marked>
    );
  }
  return (
    <Marked kind="StaffHomeScreen">
      <StaffHomeScreen />
    </Marked>
  );
}
