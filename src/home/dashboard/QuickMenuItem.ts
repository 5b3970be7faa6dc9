import type { Tone } from '@/ui/colors';
import type { IconPath } from '@/ui/IconPath';

/** One entry of a dashboard's menu grid. */
export interface QuickMenuItem {
  readonly label: string;
  readonly icon: IconPath;
  readonly tone: Tone;
  readonly onTap: () => void;
  /** A count shown on the icon when above 0; 0 when none. */
  readonly badge?: number;
}
