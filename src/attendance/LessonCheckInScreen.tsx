import { PageScaffold } from '@/ui/PageScaffold';

/** The student's check-in at an open lesson gate. For now the page frame only: its title and the way back. */
export function LessonCheckInScreen() {
  return <PageScaffold title="Absen Jam Mapel" body={null} />;
}
