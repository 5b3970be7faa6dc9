import type { JsonMap } from '@/api/ApiException';
import { intOf, textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { colors } from '@/ui/colors';
import { StatTile } from '@/ui/StatTile';
import styles from './teacherCards.module.css';

export interface HomeroomClassCardProps {
  /** The home reply's "homeroom". */
  homeroom: JsonMap;
  /** Opens the class's seat plan; none when the class has no integer ID. */
  onTap?: () => void;
}

/** The homeroom class's attendance of the day, in four tiles. */
export function HomeroomClassCard({ homeroom, onTap }: HomeroomClassCardProps) {
  const late = intOf(homeroom.terlambat);
  // "hadir" counts the late students too; a server that counts them apart could go below 0.
  const onTime = Math.max(0, intOf(homeroom.hadir) - late);
  return (
    <AppCard radius={18} insets={16} onTap={onTap}>
      <div className={styles.column}>
        <div className={styles.headRow}>
          <span className={styles.className}>Kelas Saya · {textOf(homeroom.name) ?? ''}</span>
          <span className={styles.link} style={{ color: colors.primary }}>
            Lihat kelas
          </span>
        </div>
        <div className={styles.tiles}>
          <StatTile value={String(onTime)} label="Hadir" tone="green" />
          <StatTile value={String(intOf(homeroom.sakit) + intOf(homeroom.izin))} label="Sakit/Izin" tone="blue" />
          <StatTile value={String(late)} label="Terlambat" tone="orange" />
          <StatTile value={String(intOf(homeroom.alpa))} label="Alpa" tone="red" />
        </div>
      </div>
    </AppCard>
  );
}
