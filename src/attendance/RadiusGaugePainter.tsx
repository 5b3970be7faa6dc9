/*
 * Draws a fixed-scale picture of how far a user stands from a gate. The gate sits at (120, 75), a
 * dashed ring of 60 units stands for its radius, and a pin slides along y = 75 with the ratio.
 * Equal props skip the redraw through memo.
 */
import { memo } from 'react';

export interface RadiusGaugePainterProps {
  /** distance / radius, 0 to 2.4; no pin without it. */
  ratio: number | null;
  width: number;
  height: number;
}

const BLUE = '#004AAD';

/**
 * The half-unit offset lets a stroke one unit wide cover exactly one column or row: x = 0.5 fills
 * 0 to 1.
 */
function gridLines(w: number, h: number): string {
  let d = '';
  for (let x = 0; x < w; x += 26) d += `M${x + 0.5} 0V${h}`;
  for (let y = 0; y < h; y += 26) d += `M0 ${y + 0.5}H${w}`;
  return d;
}

/**
 * Each dash spans 0.15 rad of a 0.26 rad step, so at r = 60 it is 9 units long with a 6.6 unit
 * gap.
 */
function dashedRing(cx: number, cy: number, r: number): string {
  let d = '';
  for (let start = 0; start < 2 * Math.PI; start += 0.26) {
    const end = start + 0.15;
    d += `M${cx + r * Math.cos(start)} ${cy + r * Math.sin(start)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(end)} ${cy + r * Math.sin(end)}`;
  }
  return d;
}

/** The gauge of the location card: the gate's radius as a ring, and the user's pin at the ratio. */
export const RadiusGaugePainter = memo(function RadiusGaugePainter({ ratio, width: w, height: h }: RadiusGaugePainterProps) {
  // Ratio 1 gives 180, exactly on the ring, and 0 gives the centre. The clamp keeps the pin
  // inside: at w = 240, ratio 2.4 gives 264 and is held at 220.
  const px = ratio === null ? null : Math.min(Math.max(120 + 60 * ratio, 20), w - 20);
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" data-ratio={ratio ?? ''} data-pin={px ?? ''}>
      <rect width={w} height={h} fill="#EAF0E6" />
      <path d={gridLines(w, h)} stroke="#DCE5D6" strokeWidth={1} />
      <rect y={88} width={w} height={14} fill="#FFFFFF" />
      <circle cx={120} cy={75} r={60} fill={BLUE} fillOpacity={26 / 255} />
      <path d={dashedRing(120, 75, 60)} fill="none" stroke={BLUE} strokeWidth={2} />
      <circle cx={120} cy={75} r={10} fill="#FFFFFF" />
      <circle cx={120} cy={75} r={7} fill={BLUE} />
      {px !== null && (
        <path d={`M${px} 75Q${px - 13} 61 ${px - 13} 55A13 13 0 0 1 ${px + 13} 55Q${px + 13} 61 ${px} 75Z`} fill="#E8590C" stroke="#FFFFFF" strokeWidth={3} data-testid="gauge-pin" />
      )}
    </svg>
  );
});
