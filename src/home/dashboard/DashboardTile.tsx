import type { ReactNode } from 'react';
import { AppCard } from '@/ui/AppCard';
import { colors, type Tone } from '@/ui/colors';
import { IconBadge } from '@/ui/IconBadge';
import type { IconPath } from '@/ui/IconPath';
import styles from './DashboardTile.module.css';

export interface DashboardTileProps {
  icon: IconPath;
  tone: Tone;
  title: string;
  subtitle: string;
  /** As a rule an `ActionPill`, a `StatusChip` or a chevron. */
  trailing?: ReactNode;
  /** Without it the tile does not react to taps. */
  onTap?: () => void;
  /** An amber border for something waiting on the user. */
  highlighted?: boolean;
}

/** A row card of a dashboard: tinted icon, title and subtitle, and an optional trailing view. */
export function DashboardTile({ icon, tone, title, subtitle, trailing, onTap, highlighted = false }: DashboardTileProps) {
  return (
    <AppCard onTap={onTap} borderColor={highlighted ? '#F2C27A' : colors.hairline} borderWidth={highlighted ? 1.5 : 1}>
      <div className={styles.row}>
        <IconBadge icon={icon} tone={tone} size={40} radius={12} />
        <div className={styles.texts}>
          <div className={styles.title}>{title}</div>
          <div className={styles.subtitle} style={{ color: colors.muted }}>
            {subtitle}
          </div>
        </div>
        {trailing !== undefined && trailing !== null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </AppCard>
  );
}
