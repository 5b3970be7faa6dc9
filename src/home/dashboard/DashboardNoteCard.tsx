import { AppCard } from '@/ui/AppCard';
import type { Tone } from '@/ui/colors';
import { IconBadge } from '@/ui/IconBadge';
import type { IconPath } from '@/ui/IconPath';
import { ListRow } from '@/ui/ListRow';

export interface DashboardNoteCardProps {
  icon: IconPath;
  tone: Tone;
  title: string;
  subtitle: string;
}

/** A card of one line on a dashboard: a badge, a title and a note (an empty day, a total). */
export function DashboardNoteCard({ icon, tone, title, subtitle }: DashboardNoteCardProps) {
  return (
    <AppCard>
      <ListRow leading={<IconBadge icon={icon} tone={tone} size={40} />} title={title} subtitle={subtitle} insets={0} />
    </AppCard>
  );
}
