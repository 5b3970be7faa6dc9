/*
 * Shows the classes fetched through AcademicService as tappable rows and opens the tapped one
 * either in the student list or in the daily attendance page, as its one prop decides. AsyncLoader
 * hands the reply to the builder together with a reload function, which the refreshable list takes
 * over. The builder puts homeroom classes first, falls back to an empty state, and makes a row
 * tappable only when its id can be used in a request.
 */
import { asJsonList, intOf, textOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { EmptyState } from '@/ui/EmptyState';
import { IconBadge } from '@/ui/IconBadge';
import { iconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { StatusChip } from '@/ui/StatusChip';
import { AcademicService } from './AcademicService';
import { ClassStudentsScreen } from './ClassStudentsScreen';
import styles from './ClassListScreen.module.css';

const peopleIcon = iconPath('M16 20v-1a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v1M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM22 20v-1a4 4 0 0 0-3-3.9M16 3.1a4 4 0 0 1 0 7.8');
const chevronIcon = iconPath('M9 6l6 6-6 6');

export interface ClassListScreenProps {
  /** On: the students' data ("Data Siswa"); off: daily class attendance. */
  studentData?: boolean;
}

/** The classes the user may see, homeroom classes first; a row opens the class in the page's mode. */
export function ClassListScreen({ studentData = false }: ClassListScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  const openClass = async (id: number, name: string) => {
    if (studentData) {
      await pushPage(ui, <ClassStudentsScreen classroomId={id} classroomName={name} />);
      return;
    }
    // The attendance page's code is loaded on the first tap, so time can pass between the tap and
    // the push. The row's onTap returns this function's promise, which lasts until the push has
    // been awaited.
    const { ClassAttendanceScreen } = await import('@/attendance/ClassAttendanceScreen');
    // The user may have left while the import ran; pushing then would open a page from a screen
    // that is gone.
    if (!ui.mounted) return;
    await pushPage(ui, <ClassAttendanceScreen classroomId={id} classroomName={name} />);
  };
  return (
    <PageScaffold
      title={studentData ? 'Data Siswa' : 'Presensi Kelas'}
      subtitle={studentData ? 'Pilih kelas' : 'Isi presensi harian per kelas'}
      body={
        <AsyncLoader
          loader={() => AcademicService.fromSession(session).classrooms()}
          builder={(reply, reload) => {
            const all = asJsonList(reply.data);
            // Two filters keep the server's order inside each group: A, B (homeroom), C becomes B,
            // A, C. Only a literal true counts as homeroom, so a class without the flag lands in
            // the second group and none is lost or doubled.
            const classes = [...all.filter((c) => c.is_homeroom === true), ...all.filter((c) => c.is_homeroom !== true)];
            if (classes.length === 0) {
              return (
                <EmptyState
                  tone="blue"
                  icon={peopleIcon}
                  title="Belum ada kelas"
                  message="Anda belum terdaftar mengajar di kelas mana pun. Hubungi Tata Usaha."
                />
              );
            }
            return (
              <RefreshableList onRefresh={reload}>
                {classes.map((c, index) => {
                  // A JSON integer beyond the safe range is already rounded and could point at
                  // another class, so it counts as no id. Such a row, or one with the text "7" as
                  // its id, is still listed but has no tap and takes its position as key.
                  const id = typeof c.id === 'number' && Number.isSafeInteger(c.id) ? c.id : null;
                  const name = textOf(c.name) ?? '';
                  return (
                    <CardRow
                      key={id ?? `class-${index}`}
                      leading={<IconBadge icon={peopleIcon} tone="blue" size={40} />}
                      title={name}
                      subtitle={`${intOf(c.students)} siswa`}
                      trailing={
                        <span className={styles.trailing}>
                          {c.is_homeroom === true && <StatusChip label="Perwalian" tone="green" />}
                          <LineIcon icon={chevronIcon} size={18} color="#98A2B3" />
                        </span>
                      }
                      onTap={id !== null ? () => openClass(id, name) : undefined}
                    />
                  );
                })}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
