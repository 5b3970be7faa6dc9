import type { ReactNode } from 'react';
import { SectionHeader } from '@/ui/SectionHeader';
import { SpacedColumn } from '@/ui/SpacedColumn';

export interface DashboardSectionProps {
  title: string;
  children?: ReactNode;
  /** A link at the end of the title, such as "Kalender"; tapping it runs `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  /** Space between the header and the children, and between two children. */
  gap: number;
}

/** A titled group of a dashboard: the caption, then its views. */
export function DashboardSection({ title, children, actionLabel, onAction, gap }: DashboardSectionProps) {
  const header = <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />;
  if (actionLabel === undefined) {
    return (
      <SpacedColumn gap={gap}>
        {header}
        {children}
      </SpacedColumn>
    );
  }
  // The link's 48 px box already leaves room under the caption: the views follow it directly,
  // so the caption stays close to what it heads.
  return (
    <div>
      {header}
      <SpacedColumn gap={gap}>{children}</SpacedColumn>
    </div>
  );
}
