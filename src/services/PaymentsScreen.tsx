import { PageScaffold } from '@/ui/PageScaffold';

export interface PaymentsScreenProps {
  /** The child whose bills to show first. */
  studentId?: number;
}

/** A guardian's bills and payments. For now the page frame only: its title and the way back. */
export function PaymentsScreen(_props: PaymentsScreenProps) {
  return <PageScaffold title="Pembayaran" body={null} />;
}
