import { PageScaffold } from '@/ui/PageScaffold';

export interface ReportCardScreenProps {
  studentId: number;
}

/** One student's report card. For now the page frame only: its title and the way back. */
export function ReportCardScreen(_props: ReportCardScreenProps) {
  return <PageScaffold title="E-Rapor" body={null} />;
}
