import { PageScaffold } from '@/ui/PageScaffold';

/** The school's announcements. For now the page frame only: its title and the way back. */
export function AnnouncementsScreen() {
  return <PageScaffold title="Pengumuman" body={null} />;
}
