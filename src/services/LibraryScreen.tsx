import { PageScaffold } from '@/ui/PageScaffold';

/** The school library. For now the page frame only: its title and the way back. */
export function LibraryScreen() {
  return <PageScaffold title="Perpustakaan" body={null} />;
}
