import type { JsonMap } from '@/api/ApiException';
import { PageScaffold } from '@/ui/PageScaffold';

export interface ConferenceRoomScreenProps {
  /** The join reply's payload. */
  payload: JsonMap;
  /** The conference record. */
  conference: JsonMap;
}

/** A running conference or call. For now the page frame only: its title and the way back. */
export function ConferenceRoomScreen({ conference }: ConferenceRoomScreenProps) {
  return <PageScaffold title={typeof conference.title === 'string' ? conference.title : 'Conference'} body={null} />;
}
