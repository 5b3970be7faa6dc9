import { PageScaffold } from '@/ui/PageScaffold';

/** The teacher's lessons of today with their gates. For now the page frame only: its title and the way back. */
export function ClassGateScreen() {
  return <PageScaffold title="Gate Absen Kelas" body={null} />;
}
