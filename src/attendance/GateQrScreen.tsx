import { PageScaffold } from '@/ui/PageScaffold';

/** The gate's QR code with the latest scans. For now the page frame only: its title and the way back. */
export function GateQrScreen() {
  return <PageScaffold title="QR Gerbang" body={null} />;
}
