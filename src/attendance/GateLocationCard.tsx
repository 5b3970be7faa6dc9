/*
 * The card draws a gauge, a title with a chip, and one line of detail from values its parent
 * passes in. gateProximity settles the gate, distance, inside flag and ratio in one place, so
 * gauge and chip cannot disagree. It keeps no position of its own: locating again is left to the
 * retry action.
 */
import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { StatusChip } from '@/ui/StatusChip';
import { TapButton } from '@/ui/TapButton';
import type { TapAction } from '@/ui/useTapAction';
import { gateProximity } from './gateProximity';
import type { GeoFix } from './GeoFix';
import { RadiusGaugePainter } from './RadiusGaugePainter';
import { useElementWidth } from './useElementWidth';
import { wholeMetres } from './wholeMetres';
import styles from './GateLocationCard.module.css';

export interface GateLocationCardProps {
  fix: GeoFix | null;
  /** The server's "nearest" object; it wins over the local choice. */
  nearest: JsonMap | null;
  locating: boolean;
  /**
   * Null means no failure; any text replaces the detail line and brings up the retry button.
   */
  error: string | null;
  gates: readonly JsonMap[];
  retry: TapAction;
}

/** How far the fix is from the nearest gate, and whether that is inside its radius. */
export function GateLocationCard({ fix, nearest, locating, error, gates, retry }: GateLocationCardProps) {
  const { ref, width } = useElementWidth<HTMLDivElement>(320);
  const { gate, distance, inside, ratio } = gateProximity(fix, nearest, gates);
  // A gate's name wins even while locating or after an error. Without one, locating comes before
  // the error.
  const title = textOf(gate?.name) ?? (locating ? 'Mencari lokasi…' : error === null ? 'Lokasi saya' : 'Lokasi belum didapat');
  let line: string;
  // An error hides an older fix's details even if that fix is still passed in.
  if (error !== null) line = error;
  else if (!fix) line = 'Menunggu GPS…';
  else {
    const parts = [fix.text];
    // Without a distance this part is left out, and so is the chip. With a distance of 40 m and an
    // accuracy of 12 m the line ends "40 m dari titik gate · akurasi ±12 m".
    if (distance !== null) parts.push(`${wholeMetres(distance)} m dari titik gate`);
    parts.push(`akurasi ±${wholeMetres(fix.accuracy)} m`);
    line = parts.join(' · ');
  }
  return (
    <AppCard insets={{ top: 0, right: 0, bottom: 0, left: 0 }} radius={16}>
      <div ref={ref} className={styles.gauge}>
        <RadiusGaugePainter ratio={ratio} width={width} height={150} />
      </div>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        {distance !== null && <StatusChip label={inside ? 'Di dalam radius' : 'Di luar radius'} tone={inside ? 'green' : 'orange'} />}
        {error !== null && (
          <TapButton className={styles.retry} onTap={retry}>
            Coba lagi
          </TapButton>
        )}
      </div>
      <div className={styles.line}>{line}</div>
    </AppCard>
  );
}
