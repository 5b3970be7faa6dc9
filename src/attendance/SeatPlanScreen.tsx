import { PageScaffold } from '@/ui/PageScaffold';

export interface SeatPlanScreenProps {
  classroomId: number;
  classroomName: string;
}

/** The homeroom class's seats coloured by today's attendance. For now the page frame only: its title and the way back. */
export function SeatPlanScreen(_props: SeatPlanScreenProps) {
  return <PageScaffold title="Kelas Saya" body={null} />;
}
