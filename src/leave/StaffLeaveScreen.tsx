import { PageScaffold } from '@/ui/PageScaffold';

/** Leave and annual leave of teachers and staff. For now the page frame only: its title and the way back. */
export function StaffLeaveScreen() {
  return <PageScaffold title="Izin & Cuti" body={null} />;
}
