import type { JsonMap } from '@/api/ApiException';
import { PageScaffold } from '@/ui/PageScaffold';

export interface GuardianLeaveDetailScreenProps {
  leave: JsonMap;
}

/** One leave request of a child, for the guardian to answer. For now the page frame only: its title and the way back. */
export function GuardianLeaveDetailScreen(_props: GuardianLeaveDetailScreenProps) {
  return <PageScaffold title="Konfirmasi Izin" body={null} />;
}
