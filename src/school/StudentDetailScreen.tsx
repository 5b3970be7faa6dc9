import { PageScaffold } from '@/ui/PageScaffold';

export interface StudentDetailScreenProps {
  studentId: number;
}

/** One student's profile. For now the page frame only: its title and the way back. */
export function StudentDetailScreen(_props: StudentDetailScreenProps) {
  return <PageScaffold title="Data Siswa" body={null} />;
}
