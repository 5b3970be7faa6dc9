import { AppCard } from '@/ui/AppCard';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { IconButton } from '@/ui/IconButton';
import { iconPath } from '@/ui/IconPath';
import styles from './MonthSwitcher.module.css';

const previousIcon = iconPath('M15 6l-6 6 6 6');
const nextIcon = iconPath('M9 6l6 6-6 6');

export interface MonthSwitcherProps {
  /** Only its year and month count. */
  month: Date;
  onChanged: (month: Date) => void;
  /** Today, for the upper limit; the device clock unless a test gives one. */
  now?: () => Date;
}

/** Steps a month back (no lower limit) or forward (up to the current month). */
export function MonthSwitcher({ month, onChanged, now = () => new Date() }: MonthSwitcherProps) {
  const today = now();
  const isCurrent = month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth();
  return (
    <AppCard insets={{ top: 4, right: 6, bottom: 4, left: 6 }} radius={16}>
      <div className={styles.row}>
        <IconButton icon={previousIcon} tooltip="Bulan sebelumnya" size={20} color="#0E1A2B" onTap={() => onChanged(new Date(month.getFullYear(), month.getMonth() - 1, 1))} />
        <span className={styles.month}>{formatDatePattern(month, 'MMMM y')}</span>
        <IconButton
          icon={nextIcon}
          tooltip="Bulan berikutnya"
          size={20}
          color={isCurrent ? '#E4E9F2' : '#0E1A2B'}
          onTap={isCurrent ? undefined : () => onChanged(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
        />
      </div>
    </AppCard>
  );
}
