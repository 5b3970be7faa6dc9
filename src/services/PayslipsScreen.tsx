import { PageScaffold } from '@/ui/PageScaffold';

/** The signed-in employee's payslips. For now the page frame only: its title and the way back. */
export function PayslipsScreen() {
  return <PageScaffold title="Slip Gaji" body={null} />;
}
