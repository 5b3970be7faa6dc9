import { PageScaffold } from '@/ui/PageScaffold';

/** The lesson schedule. For now the page frame only: its title and the way back. */
export function ScheduleScreen() {
  return <PageScaffold title="Jadwal Pelajaran" body={null} />;
}
