/*
 * Draws one button per tab from its props and keeps no state: a tap only reports an index, and the
 * look changes when the parent passes a new selected value. Each label is both visible text and
 * React key, so labels must be unique.
 */
import { LineIcon } from '@/ui/LineIcon';
import { colors } from '@/ui/colors';
import type { HomeTab } from './HomeTab';
import styles from './HomeTabBar.module.css';

export interface HomeTabBarProps {
  tabs: readonly HomeTab[];
  selected: number;
  onTap: (index: number) => void;
  /** Tab index to a count; above 0 shows a dot, never the number. */
  badges: Readonly<Record<number, number>>;
}

/** The floating bottom bar of the home shell. */
export function HomeTabBar({ tabs, selected, onTap, badges }: HomeTabBarProps) {
  return (
    <nav className={styles.bar} aria-label="Menu utama">
      <div className={styles.items} role="tablist">
        {tabs.map((tab, index) => {
          // The position in the list identifies the tab: it is compared with selected, looked up
          // in badges and handed to onTap. A tab without a badge entry counts as 0.
          const active = index === selected;
          const color = active ? colors.primary : colors.muted;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={active}
              className={styles.item}
              onClick={() => onTap(index)}
            >
              <span className={styles.icon}>
                <LineIcon icon={tab.icon} size={22} color={color} strokeWidth={2} />
                {(badges[index] ?? 0) > 0 && <span className={styles.dot} data-testid="tab-badge" />}
              </span>
              <span className={styles.label} style={{ color, fontWeight: active ? 700 : 600 }}>
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
