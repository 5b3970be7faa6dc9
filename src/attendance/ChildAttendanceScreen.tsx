import { PageScaffold } from '@/ui/PageScaffold';

export interface ChildAttendanceScreenProps {
  studentId: number;
}

/** A child's attendance month by month. For now the page frame only: its title and the way back. */
export function ChildAttendanceScreen(_props: ChildAttendanceScreenProps) {
  return <PageScaffold title="Presensi Anak" body={null} />;
}
