import { PageScaffold } from '@/ui/PageScaffold';

/** The day's attendance of teachers and staff. For now the page frame only: its title and the way back. */
export function StaffAttendanceScreen() {
  return <PageScaffold title="Absen Guru & Staf" body={null} />;
}
