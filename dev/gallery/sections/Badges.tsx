/*
 * Shows the small display pieces of the kit: badges, avatars, chips, statistics and progress bars.
 * The section holds no state and handles no taps. The badge, avatar and chip rows map over
 * `tones`, so a tone added to that list appears in them without an edit here, while the remaining
 * pieces get fixed values.
 */
import { colors, tones } from '@/ui/colors';
import { IconBadge } from '@/ui/IconBadge';
import { iconPath } from '@/ui/IconPath';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { ProgressBar } from '@/ui/ProgressBar';
import { StatStrip } from '@/ui/StatStrip';
import { StatTile } from '@/ui/StatTile';
import { StatusChip } from '@/ui/StatusChip';
import { Demo } from '../parts/Demo';
import styles from './kitSections.module.css';

/**
 * Built once when the module loads, so the badges share one icon object. A plain quoted literal is
 * the form that `precomputeIconPaths` can rewrite; a variable or a template would be left to the
 * run-time parser.
 */
const check = iconPath('M5 12l5 5 9-10');

/**
 * The tone doubles as React key, so `tones` must hold no duplicates. Beside the regular items
 * stand edge inputs: an avatar with empty text and no tone, a one-item StatStrip next to one with
 * three items, and progress values outside 0 to 1. The demo title says what to expect of those:
 * 1.7 draws a full bar and -0.2 an empty one.
 */
export default function Badges() {
  return (
    <>
      <Demo title="IconBadge per nada">
        <div className={styles.wrap}>
          {tones.map((tone) => (
            <IconBadge key={tone} icon={check} tone={tone} size={40} />
          ))}
          <IconBadge icon={check} tone="blue" size={56} radius={16} />
          <IconBadge icon={check} tone="blue" size={40} background={colors.primary} iconColor="#FFFFFF" />
        </div>
      </Demo>
      <Demo title="InitialsAvatar">
        <div className={styles.wrap}>
          {tones.map((tone) => (
            <InitialsAvatar key={tone} text="BS" size={40} tone={tone} />
          ))}
          <InitialsAvatar text="" size={40} />
          <span className={styles.onBlue} style={{ padding: 8 }}>
            <InitialsAvatar text="AR" size={44} tone="green" inverted />
          </span>
        </div>
      </Demo>
      <Demo title="StatusChip">
        <div className={styles.wrap}>
          {tones.map((tone) => (
            <StatusChip key={tone} label={tone} tone={tone} />
          ))}
          <StatusChip label="Live" tone="green" solid />
          <StatusChip label="Solid oranye" tone="orange" solid />
        </div>
      </Demo>
      <Demo title="StatTile">
        <div className={styles.grid}>
          <StatTile value="18" label="Hadir" tone="green" />
          <StatTile value="2" label="Terlambat" tone="orange" />
          <StatTile value="1" label="Alpa dan label panjang" tone="red" />
        </div>
      </Demo>
      <Demo title="StatStrip (satu dan tiga butir)">
        <div className={styles.stack}>
          <div className={styles.onBlue} style={{ display: 'block', padding: 18 }}>
            <StatStrip items={[['87,5', 'Rata-rata']]} valueSize={20} />
          </div>
          <div className={styles.onBlue} style={{ display: 'block', padding: 18 }}>
            <StatStrip
              items={[
                ['32', 'Siswa'],
                ['30', 'Hadir'],
                ['2', 'Izin'],
              ]}
            />
          </div>
        </div>
      </Demo>
      <Demo title="ProgressBar (0,4; 1,7 penuh; -0,2 kosong)">
        <div className={styles.stack}>
          <ProgressBar value={0.4} color={colors.brightGreen} trackColor={colors.imagePlaceholder} height={8} />
          <ProgressBar value={1.7} color={colors.primary} trackColor={colors.imagePlaceholder} height={6} />
          <ProgressBar value={-0.2} color={colors.primary} trackColor={colors.imagePlaceholder} height={6} />
          <div className={styles.onBlue} style={{ display: 'block', padding: 12 }}>
            <ProgressBar value={0.65} color={colors.brightGreen} trackColor={colors.logoRing} height={8} />
          </div>
        </div>
      </Demo>
    </>
  );
}
