/*
 * Draws a scanning frame that scales with its box, though the bracket arms keep a fixed length.
 * One bracket helper serves four corners through sign arguments, and the line at 48% of the height
 * is painted twice: blurred for the glow, then sharp on top.
 */
import { useId } from 'react';

const GREEN = '#00BF63';

/**
 * The signs point from the corner into the frame. For (2, 2, 1, 1) the path runs (2, 40), (2, 12),
 * arc to (12, 2), then (40, 2). Mirroring one axis reverses the arc's turn, hence the sweep flag.
 */
function bracket(x: number, y: number, sx: number, sy: number): string {
  const sweep = sx * sy > 0 ? 1 : 0;
  return `M${x} ${y + 38 * sy}L${x} ${y + 10 * sy}A10 10 0 0 ${sweep} ${x + 10 * sx} ${y}L${x + 38 * sx} ${y}`;
}

/** The green frame over the camera: four corner brackets and a glowing scan line. */
export function ScanFramePainter({ width, height }: { width: number; height: number }) {
  // Filter ids are shared by the whole page, so each frame needs its own.
  const glow = useId();
  const w = width;
  const h = height;
  const corners = [bracket(2, 2, 1, 1), bracket(w - 2, 2, -1, 1), bracket(2, h - 2, 1, -1), bracket(w - 2, h - 2, -1, -1)].join('');
  const lineY = 0.48 * h;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ overflow: 'visible' }}>
      <defs>
        <filter id={glow} x="-20%" y="-300%" width="140%" height="700%">
          <feGaussianBlur in="SourceGraphic" stdDeviation="6" result="blur" />
          <feMerge>
            <feMergeNode in="blur" />
          </feMerge>
        </filter>
      </defs>
      <path d={corners} fill="none" stroke={GREEN} strokeWidth={4} strokeLinecap="butt" />
      <line x1={14} y1={lineY} x2={w - 14} y2={lineY} stroke={GREEN} strokeWidth={2} filter={`url(#${glow})`} />
      <line x1={14} y1={lineY} x2={w - 14} y2={lineY} stroke={GREEN} strokeWidth={2} />
    </svg>
  );
}
