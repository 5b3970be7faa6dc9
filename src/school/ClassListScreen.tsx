import { PageScaffold } from '@/ui/PageScaffold';

export interface ClassListScreenProps {
  /** On: the students' data ("Data Siswa"); off: daily class attendance. */
  studentData?: boolean;
}

/** The classes the user may see. For now the page frame only: its title and the way back. */
export function ClassListScreen({ studentData = false }: ClassListScreenProps) {
  return <PageScaffold title={studentData ? 'Data Siswa' : 'Presensi Kelas'} body={null} />;
}
