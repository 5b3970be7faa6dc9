import { useReadAppSession } from '@/session/AppSessionContext';
import { PageScaffold } from '@/ui/PageScaffold';

export interface StudentElearningScreenProps {
  /** The student whose items to list; none for the signed-in student. */
  studentId?: number;
}

/** A student's e-learning items. For now the page frame only: its title and the way back. */
export function StudentElearningScreen(_props: StudentElearningScreenProps) {
  const guardian = useReadAppSession().user?.mode === 'wali_murid';
  return <PageScaffold title={guardian ? 'Tugas Anak' : 'E-learning'} body={null} />;
}
