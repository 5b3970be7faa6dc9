import { PageScaffold } from '@/ui/PageScaffold';

/** The class's leave requests for the homeroom teacher to decide. For now the page frame only: its title and the way back. */
export function LeaveApprovalsScreen() {
  return <PageScaffold title="Izin Siswa" body={null} />;
}
