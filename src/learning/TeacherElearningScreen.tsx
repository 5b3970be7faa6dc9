import { PageScaffold } from '@/ui/PageScaffold';

/** The teacher's own e-learning items with their submissions to grade. For now the page frame only: its title and the way back. */
export function TeacherElearningScreen() {
  return <PageScaffold title="Nilai Tugas" body={null} />;
}
