import { PageScaffold } from '@/ui/PageScaffold';

/** Writing and sending an announcement; closes with true after sending. For now the page frame only: its title and the way back. */
export function AnnouncementComposeScreen() {
  return <PageScaffold title="Kirim Pengumuman" body={null} />;
}
