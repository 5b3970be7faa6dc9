/*
 * Lays out one gate for scanning, with the text lines around its QR code. The payload arrives
 * ready-made and goes to GateQrCode unchanged, so the caller decides what a scan reads. A name or
 * code that isn't a string becomes empty text and doesn't affect the QR code.
 */
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { gateAudienceLine, gateHoursLine } from './gateLines';
import { GateQrCode } from './GateQrCode';
import styles from './GateQrCard.module.css';

export interface GateQrCardProps {
  gate: JsonMap;
  payload: string;
}

/** The gate's name, hours, QR code, code and audience, centred on one white card. */
export function GateQrCard({ gate, payload }: GateQrCardProps) {
  return (
    <AppCard insets={22} radius={22}>
      <div className={styles.column}>
        <span className={styles.name}>{typeof gate.name === 'string' ? gate.name : ''}</span>
        <span className={styles.hours}>{gateHoursLine(gate)}</span>
        <div className={styles.qr}>
          <GateQrCode text={payload} />
        </div>
        <span className={styles.code}>{typeof gate.code === 'string' ? gate.code : ''}</span>
        <span className={styles.audience}>{gateAudienceLine(gate)}</span>
      </div>
    </AppCard>
  );
}
