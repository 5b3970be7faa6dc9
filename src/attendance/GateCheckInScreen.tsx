import { PageScaffold } from '@/ui/PageScaffold';

/** Arrival at school by the gate's QR code. For now the page frame only: its title and the way back. */
export function GateCheckInScreen() {
  return <PageScaffold title="Absensi" body={null} />;
}
