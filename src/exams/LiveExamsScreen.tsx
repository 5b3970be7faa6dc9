import { PageScaffold } from '@/ui/PageScaffold';

/** The live exams of the user's role. For now the page frame only: its title and the way back. */
export function LiveExamsScreen() {
  return <PageScaffold title="Ulangan" body={null} />;
}
