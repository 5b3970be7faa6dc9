import { PageScaffold } from '@/ui/PageScaffold';

export interface ElearningWorkScreenProps {
  itemId: number;
  studentId?: number;
}

/** One e-learning item and a student's work on it. For now the page frame only: its title and the way back. */
export function ElearningWorkScreen(_props: ElearningWorkScreenProps) {
  return <PageScaffold title="E-learning" body={null} />;
}
