/*
 * Draws a sheet of line icons to compare shapes, sizes and stroke widths. One table supplies the
 * icon data: the first demo lists it in full, and the other two pick single entries from it by
 * position.
 */
import { colors } from '@/ui/colors';
import { iconPath, type IconPath } from '@/ui/IconPath';
import { LineIcon } from '@/ui/LineIcon';
import { Demo } from '../parts/Demo';
import styles from './kitSections.module.css';

/**
 * Order matters: the size demo uses index 3, the info icon, and the stroke demo uses index 5, the
 * tick, so new entries belong after those. Names serve as React keys and must stay unique. The
 * last path is broken on purpose, as its L command has an x but no y. In the info icon, 'h.01' is
 * a nearly zero-length line that relies on the stroke's caps to appear as a dot.
 */
const samples: readonly [string, IconPath][] = [
  ['kembali', iconPath('M15 6l-6 6 6 6')],
  ['chevron', iconPath('M9 6l6 6-6 6')],
  ['lingkaran', iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z')],
  ['info (titik)', iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01')],
  ['putar (diisi)', iconPath('M8 5v14l11-7z', true)],
  ['centang', iconPath('M5 12l5 5 9-10')],
  ['kalender', iconPath('M7 3v3M17 3v3M5 6h14a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1zM4 10h16')],
  ['kurva halus (S)', iconPath('M3 12c3-6 6-6 9 0s6 6 9 0')],
  ['data rusak', iconPath('M4 4L20')],
];

export default function Icons() {
  return (
    <>
      <Demo title="Ikon 24 px, garis 2">
        <div className={styles.grid}>
          {samples.map(([name, icon]) => (
            <div key={name} className={styles.iconCell}>
              <LineIcon icon={icon} size={24} color={colors.ink} />
              {name}
            </div>
          ))}
        </div>
        <p className={styles.note}>Data yang rusak tidak digambar: kotaknya tetap berukuran sama.</p>
      </Demo>
      <Demo title="Ukuran 14–48">
        <div className={styles.wrap}>
          {[14, 16, 18, 20, 22, 32, 48].map((size) => (
            <LineIcon key={size} icon={samples[3][1]} size={size} color={colors.primary} />
          ))}
        </div>
      </Demo>
      <Demo title="Tebal garis 2, 2,5 dan 3">
        <div className={styles.wrap}>
          <LineIcon icon={samples[5][1]} size={32} color={colors.ink} strokeWidth={2} />
          <LineIcon icon={samples[5][1]} size={32} color={colors.ink} strokeWidth={2.5} />
          <span className={styles.onBlue} style={{ padding: 6, borderRadius: 8 }}>
            <LineIcon icon={samples[5][1]} size={16} color="#FFFFFF" strokeWidth={3} />
          </span>
        </div>
      </Demo>
    </>
  );
}
