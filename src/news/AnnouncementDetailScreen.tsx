import { PageScaffold } from '@/ui/PageScaffold';

export interface AnnouncementDetailScreenProps {
  /** The announcement's ID. */
  id: number;
}

/** One announcement. For now the page frame only: its title and the way back; the ID is not read yet. */
export function AnnouncementDetailScreen(_props: AnnouncementDetailScreenProps) {
  return <PageScaffold title="Pengumuman" body={null} />;
}
