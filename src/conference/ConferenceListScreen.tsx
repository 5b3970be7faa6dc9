import { PageScaffold } from '@/ui/PageScaffold';

/** Live and upcoming conferences. For now the page frame only: its title and the way back. */
export function ConferenceListScreen() {
  return <PageScaffold title="Conference" body={null} />;
}
