/*
 * Draws the top bar of a dashboard from the unread count and the clock taken from context. The
 * count drives both the bell's dot and its tooltip, while a tap is handed straight to the parent.
 */
import { BrandLogo } from '@/ui/BrandLogo';
import { colors } from '@/ui/colors';
import { formatDayDate } from '@/ui/formatters';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { useClock } from '../ClockContext';
import { bell } from './dashboardIcons';
import styles from './DashboardHeader.module.css';

export interface DashboardHeaderProps {
  /** Unread notifications; 1 or more shows the bell's dot. */
  unread: number;
  onBell: () => void;
}

/** The top of every dashboard: logo, "Beranda" with today's date, and the bell. */
export function DashboardHeader({ unread, onBell }: DashboardHeaderProps) {
  // The clock is a function called at each render, so a test can supply a fixed time through the
  // context.
  const clock = useClock();
  // One flag for dot and tooltip keeps the two in agreement.
  const fresh = unread >= 1;
  return (
    <header className={styles.header}>
      <BrandLogo size={32} radius={9} />
      <div className={styles.texts}>
        <h1 className={styles.title}>Beranda</h1>
        <p className={styles.date} style={{ color: colors.muted }}>
          {formatDayDate(clock())}
        </p>
      </div>
      <HeaderIconButton
        icon={bell}
        iconColor={colors.ink}
        tooltip={fresh ? `${unread} notifikasi baru` : 'Notifikasi'}
        dot={fresh}
        onTap={onBell}
      />
    </header>
  );
}
