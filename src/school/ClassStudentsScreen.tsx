/*
 * Lists one class's students under a search field and a count, and leads on to a student's detail
 * page or the seat plan. The whole list is requested once per load and filterStudents narrows it
 * while rendering, so typing changes only local state. The code of both target pages is imported
 * when first needed.
 */
import { useState } from 'react';
import { asJsonList, textOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LineIcon } from '@/ui/LineIcon';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { TextField } from '@/ui/TextField';
import { AcademicService } from './AcademicService';
import { chevronRightIcon, gridIcon, searchIcon } from './schoolIcons';
import { filterStudents, studentRowSubtitle } from './studentSearch';
import styles from './ClassStudentsScreen.module.css';

export interface ClassStudentsScreenProps {
  classroomId: number;
  classroomName: string;
}

/** The students of a class, searched on the device; a row opens the student, the header the seat plan. */
export function ClassStudentsScreen({ classroomId, classroomName }: ClassStudentsScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  const [typed, setTyped] = useState('');
  // Only the filter sees the trimmed text. The field keeps the raw text, otherwise a space typed
  // between two words would vanish before the second word begins.
  const query = typed.trim();

  // The seat plan gets the same class id and name as this screen, so it needs no lookup of its
  // own.
  const openSeatPlan = async () => {
    const { SeatPlanScreen } = await import('@/attendance/SeatPlanScreen');
    await pushPage(ui, <SeatPlanScreen classroomId={classroomId} classroomName={classroomName} />);
  };

  const openStudent = async (id: number) => {
    const { StudentDetailScreen } = await import('./StudentDetailScreen');
    await pushPage(ui, <StudentDetailScreen studentId={id} />);
  };

  return (
    <PageScaffold
      title={`Siswa ${classroomName}`}
      action={<HeaderIconButton icon={gridIcon} tooltip="Denah bangku" onTap={() => openSeatPlan()} />}
      body={
        <AsyncLoader
          loader={() => AcademicService.fromSession(session).students(classroomId)}
          builder={(reply, reload) => {
            // Filtering the reply already at hand means that clearing the query brings the full
            // list back without another request.
            const shown = filterStudents(asJsonList(reply.data), query);
            // The field and the count are list items with fixed keys, ahead of the rows. React can
            // therefore match the same field however many rows follow, which keeps its focus and
            // keystrokes when 70 rows shrink to 30.
            return (
              <RefreshableList onRefresh={reload}>
                {[
                  <TextField
                    key="search"
                    value={typed}
                    onChange={setTyped}
                    type="search"
                    label="Cari nama atau NIS"
                    decoration={fieldDecoration({ hint: 'Cari nama atau NIS', prefixIcon: searchIcon })}
                  />,
                  <p key="count" className={styles.count}>
                    {shown.length} siswa
                  </p>,
                  ...shown.map((s, i) => {
                    // Without a numeric id there is no detail page to ask for, so the row is shown
                    // without a tap. Its key is then its position among the matches, such as "s0",
                    // which may belong to another student after the next keystroke.
                    const id = typeof s.id === 'number' ? s.id : null;
                    return (
                      <CardRow
                        key={id ?? `s${i}`}
                        leading={<InitialsAvatar text={textOf(s.initials) ?? '?'} tone="blue" size={40} />}
                        title={textOf(s.name) ?? ''}
                        subtitle={studentRowSubtitle(s)}
                        trailing={<LineIcon icon={chevronRightIcon} size={18} color="#98A2B3" />}
                        onTap={id !== null ? () => openStudent(id) : undefined}
                      />
                    );
                  }),
                ]}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}
