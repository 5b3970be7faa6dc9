import { PageScaffold } from '@/ui/PageScaffold';

export interface LeaveRequestScreenProps {
  /** The child a guardian asks for; none for a student's own request. */
  studentId?: number;
}

/** A leave request. For now the page frame only: its title and the way back. */
export function LeaveRequestScreen(_props: LeaveRequestScreenProps) {
  return <PageScaffold title="Ajukan Izin" body={null} />;
}
