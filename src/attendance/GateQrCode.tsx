import { memo, useMemo } from 'react';
import { create } from 'qrcode';
import styles from './GateQrCode.module.css';

export interface GateQrCodeProps {
  text: string;
}

/**
 * A QR code as one SVG path: error correction L, the version the text needs, no quiet zone of its
 * own (the card around it is white), square modules drawn edge to edge on a transparent ground.
 */
function GateQrCodeView({ text }: GateQrCodeProps) {
  const { size, path } = useMemo(() => qrPath(text), [text]);
  return (
    <svg className={styles.code} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="qr code" shapeRendering="crispEdges">
      <path d={path} fill="#0E1A2B" />
    </svg>
  );
}

/** Drawn once per text: a display that receives scans all day repaints its list, never its code. */
export const GateQrCode = memo(GateQrCodeView);

/** The dark modules as one path, each row's runs merged into single rectangles. */
export function qrPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const { size, data } = modules;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x += 1;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { size, path };
}
