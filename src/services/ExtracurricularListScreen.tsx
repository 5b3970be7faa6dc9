import { PageScaffold } from '@/ui/PageScaffold';

/** The school's extracurricular activities. For now the page frame only: its title and the way back. */
export function ExtracurricularListScreen() {
  return <PageScaffold title="Ekstrakurikuler" body={null} />;
}
