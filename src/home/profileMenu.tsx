/*
 * Builds the list of profile menu entries for a user by starting from the entries everyone gets
 * and appending others by role. Each entry carries its own loader, so building the menu imports no
 * screen. The order of the pushes is the order on the page, and the profile tests compare it
 * exactly.
 */
import type { ReactNode } from 'react';
import type { User } from '@/api/User';
import type { Tone } from '@/ui/colors';
import type { IconPath } from '@/ui/IconPath';
import { banknote, briefcase, calendar, megaphone, trophy, users } from './profileIcons';

export interface ProfileMenuEntry {
  label: string;
  icon: IconPath;
  tone: Tone;
  /** Fetches the page's feature code only when the entry is tapped. */
  load: () => Promise<ReactNode>;
}

/** The school-wide pages of the profile menu that this user may open, in their order. */
export function profileMenu(user: User): ProfileMenuEntry[] {
  // Decides the last three entries. Students and guardians end with 2 + 1 = 3 entries, teachers
  // with 2 + 1 + 3 = 6, and "staf" users with 2 + 3 = 5.
  const employee = user.isTeacher || user.mode === 'staf';
  const entries: ProfileMenuEntry[] = [
    {
      label: 'Jadwal Pelajaran',
      icon: calendar,
      tone: 'blue',
      load: async () => {
        const { ScheduleScreen } = await import('@/school/ScheduleScreen');
        return <ScheduleScreen />;
      },
    },
    {
      label: 'Pengumuman',
      icon: megaphone,
      tone: 'orange',
      load: async () => {
        const { AnnouncementsScreen } = await import('@/news/AnnouncementsScreen');
        return <AnnouncementsScreen />;
      },
    },
  ];
  // Tested on the mode and not on the employee flag, because teachers keep this entry while "staf"
  // users do not.
  if (user.mode !== 'staf') {
    entries.push({
      label: 'Ekstrakurikuler',
      icon: trophy,
      tone: 'green',
      load: async () => {
        const { ExtracurricularListScreen } = await import('@/services/ExtracurricularListScreen');
        return <ExtracurricularListScreen />;
      },
    });
  }
  if (employee) {
    entries.push(
      {
        label: 'Data Siswa',
        icon: users,
        tone: 'blue',
        load: async () => {
          const { ClassListScreen } = await import('@/school/ClassListScreen');
          // The bare attribute passes true; the staff menu opens the same screen with false for
          // "Presensi Kelas".
          return <ClassListScreen studentData />;
        },
      },
      {
        label: 'Slip Gaji',
        icon: banknote,
        tone: 'green',
        load: async () => {
          const { PayslipsScreen } = await import('@/services/PayslipsScreen');
          return <PayslipsScreen />;
        },
      },
      {
        label: 'Izin & Cuti',
        icon: briefcase,
        tone: 'blue',
        load: async () => {
          const { StaffLeaveScreen } = await import('@/leave/StaffLeaveScreen');
          return <StaffLeaveScreen />;
        },
      },
    );
  }
  return entries;
}
