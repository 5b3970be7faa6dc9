import { PageScaffold } from '@/ui/PageScaffold';

export interface ElearningFormScreenProps {
  /** The item to edit; none for a new one. */
  itemId?: number;
}

/** The teacher's form for a new or an existing e-learning item; closes with true after a save. For now the page frame only: its title and the way back. */
export function ElearningFormScreen(_props: ElearningFormScreenProps) {
  return <PageScaffold title="Buat E-learning" body={null} />;
}
