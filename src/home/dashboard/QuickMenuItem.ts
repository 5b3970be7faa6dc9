import type { Tone } from '@/ui/colors';
import type { IconPath } from '@/ui/IconPath';
import type { TapAction } from '@/ui/useTapAction';

/** One entry of a dashboard's menu grid. */
export interface QuickMenuItem {
  readonly label: string;
  readonly icon: IconPath;
  readonly tone: Tone;
  /** A promise (a page being opened) keeps the tile inert until it settles. */
  readonly onTap: TapAction;
  /** A count shown on the icon when above 0; 0 when none. */
  readonly badge?: number;
}
