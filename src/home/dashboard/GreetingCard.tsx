import type { ReactNode } from 'react';
import { colors } from '@/ui/colors';
import { HeroCard } from '@/ui/HeroCard';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import styles from './GreetingCard.module.css';

export interface GreetingCardProps {
  initials: string;
  /** As a rule `greetingLine()`. */
  greeting: string;
  name: string;
  subtitle: string;
  /** Today's check-in as the dashboard shows it ("07.12"); none hides the pill. */
  checkInTime?: string | null;
  /** Stretched under the row, as a rule a `StatStrip`. */
  below?: ReactNode;
}

/** The blue card at the top of a dashboard: who is signed in, and today's check-in. */
export function GreetingCard({ initials, greeting, name, subtitle, checkInTime, below }: GreetingCardProps) {
  return (
    <HeroCard>
      <div className={styles.row}>
        <InitialsAvatar text={initials} size={46} inverted fontSize={14} />
        <div className={styles.texts}>
          <div className={styles.soft}>{greeting}</div>
          {/* The person the dashboard is for heads it, under the page's "Beranda". */}
          <h2 className={styles.name} style={{ color: colors.surface }}>
            {name}
          </h2>
          <div className={styles.soft}>{subtitle}</div>
        </div>
        {checkInTime ? (
          <span className={styles.checkIn} style={{ background: colors.brightGreen, color: colors.onBright }}>
            IN {checkInTime}
          </span>
        ) : null}
      </div>
      {below !== undefined && below !== null && <div className={styles.below}>{below}</div>}
    </HeroCard>
  );
}
