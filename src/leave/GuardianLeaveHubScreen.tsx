import { PageScaffold } from '@/ui/PageScaffold';

/** The child's leave requests that wait for the guardian. For now the page frame only: its title and the way back. */
export function GuardianLeaveHubScreen() {
  return <PageScaffold title="Konfirmasi Izin" body={null} />;
}
