/*
 * Draws one activity entry as a tappable card, leaving the wording of the detail line and the
 * choice of badge to shared helpers. It keeps no state, so a changed entry is enough to redraw it.
 */
import type { TapAction } from '@/ui/useTapAction';
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { IconBadge } from '@/ui/IconBadge';
import { StatusChip } from '@/ui/StatusChip';
import { activityBadge, activityCardLine } from './activityLists';
import { trophy } from './activityIcons';
import styles from './ExtracurricularCard.module.css';

export interface ExtracurricularCardProps {
  entry: JsonMap;
  onTap: TapAction;
}

/** One activity of the list: name, schedule, place, members and at most one badge. */
export function ExtracurricularCard({ entry, onTap }: ExtracurricularCardProps) {
  // Joined and coached activities both get the green icon. The strict comparison treats a missing
  // flag as false, which gives blue.
  const own = entry.joined === true || entry.coaching === true;
  // Without a badge the whole wrapper is left out, so no empty element remains in the row.
  const badge = activityBadge(entry);
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <IconBadge icon={trophy} tone={own ? 'green' : 'blue'} size={42} />
        <div className={styles.texts}>
          <div className={styles.name}>{typeof entry.name === 'string' ? entry.name : ''}</div>
          <div className={styles.line}>{activityCardLine(entry)}</div>
        </div>
        {badge && (
          <span className={styles.badge}>
            <StatusChip label={badge.label} tone={badge.tone} />
          </span>
        )}
      </div>
    </AppCard>
  );
}
