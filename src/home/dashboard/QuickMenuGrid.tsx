import { useId } from 'react';
import { IconBadge } from '@/ui/IconBadge';
import { useTapAction } from '@/ui/useTapAction';
import type { QuickMenuItem } from './QuickMenuItem';
import styles from './QuickMenuGrid.module.css';

export interface QuickMenuGridProps {
  /** Shown in this order; the dashboards decide which entries there are. */
  items: readonly QuickMenuItem[];
}

/** The text of a menu badge: none for 0 or less, "9+" from 10 on. */
function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 10 ? '9+' : String(Math.trunc(count));
}

function QuickMenuTile({ item }: { item: QuickMenuItem }) {
  const badgeId = useId();
  const badge = badgeText(item.badge ?? 0);
  const { busy, run } = useTapAction(item.onTap);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={item.label}
      aria-describedby={badge !== null ? badgeId : undefined}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : run}
    >
      <span className={styles.icon}>
        <IconBadge icon={item.icon} tone={item.tone} size={54} radius={16} iconSize={22} />
        {badge !== null && (
          <span id={badgeId} className={styles.badge}>
            {badge}
          </span>
        )}
      </span>
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}

/**
 * The menu of a dashboard: four tiles to a row with 10 px between tiles and between rows; a last
 * row that is not full stays on the left.
 */
export function QuickMenuGrid({ items }: QuickMenuGridProps) {
  return (
    <div className={styles.grid} data-testid="quick-menu-grid">
      {items.map((item, index) => (
        <QuickMenuTile key={`${index}:${item.label}`} item={item} />
      ))}
    </div>
  );
}
