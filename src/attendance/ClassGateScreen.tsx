import type { LessonItem } from '@/attendance/LessonItem';
import { PageScaffold } from '@/ui/PageScaffold';

export interface ClassGateScreenProps {
  /** A lesson opens its session page straight away; none lists today's lessons. */
  lesson?: LessonItem;
}

/** The teacher's lessons of today with their gates. For now the page frame only: its title and the way back. */
export function ClassGateScreen(_props: ClassGateScreenProps) {
  return <PageScaffold title="Gate Absen Kelas" body={null} />;
}
