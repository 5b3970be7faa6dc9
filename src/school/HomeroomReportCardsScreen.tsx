import { PageScaffold } from '@/ui/PageScaffold';

export interface HomeroomReportCardsScreenProps {
  classroomId: number;
  classroomName: string;
  /** The student to select first. */
  studentId?: number;
}

/** The homeroom teacher's marks and report cards of a class. For now the page frame only: its title and the way back. */
export function HomeroomReportCardsScreen(_props: HomeroomReportCardsScreenProps) {
  return <PageScaffold title="Nilai & Sikap" body={null} />;
}
