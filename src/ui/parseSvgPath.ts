/** One drawing step of a parsed path, in absolute grid coordinates. */
export type PathSegment =
  | { readonly kind: 'M'; readonly x: number; readonly y: number }
  | { readonly kind: 'L'; readonly x: number; readonly y: number }
  | { readonly kind: 'C'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly x: number; readonly y: number }
  | { readonly kind: 'Q'; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | {
      readonly kind: 'A';
      readonly rx: number;
      readonly ry: number;
      readonly rotation: number;
      readonly largeArc: boolean;
      readonly sweep: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: 'Z' };

/** A parsed path: its segments and the same path written back as absolute, normalised data. */
export interface SvgPath {
  readonly segments: readonly PathSegment[];
  readonly d: string;
}

const TOKEN = /[MmLlHhVvCcSsQqTtAaZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;
const COMMAND = /^[MmLlHhVvCcSsQqTtAaZz]$/;
const ARITY: Readonly<Record<string, number>> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Parses path data into absolute segments: H and V become lines, S and T become full curves
 * with their reflected control points, arcs stay arcs. Characters outside the token grammar are
 * skipped. Returns null for malformed data (a command whose numbers run out, or numbers after a
 * Z with no new command), which is then not drawn.
 */
export function parseSvgPath(pathData: string): SvgPath | null {
  const tokens = pathData.match(TOKEN) ?? [];
  const segments: PathSegment[] = [];
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  let control: { x: number; y: number } | null = null;
  let command: string | null = null;
  let i = 0;

  while (i < tokens.length) {
    const token = tokens[i];
    if (COMMAND.test(token)) {
      command = token;
      i += 1;
    } else if (command === null) {
      // Numbers before the first command letter are skipped one by one.
      i += 1;
      continue;
    } else if (command === 'Z' || command === 'z') {
      // Repeating a Z would consume nothing and never end.
      return null;
    }

    const upper: string = command.toUpperCase();
    const arity = ARITY[upper];
    if (arity === 0) {
      segments.push({ kind: 'Z' });
      cx = sx;
      cy = sy;
      control = null;
      continue;
    }
    const p: number[] = [];
    for (let k = 0; k < arity; k++) {
      const t = tokens[i + k];
      if (t === undefined || COMMAND.test(t)) return null;
      p.push(Number(t));
    }
    i += arity;

    const relative: boolean = command !== upper;
    const bx: number = relative ? cx : 0;
    const by: number = relative ? cy : 0;
    switch (upper) {
      case 'M':
        cx = bx + p[0];
        cy = by + p[1];
        sx = cx;
        sy = cy;
        segments.push({ kind: 'M', x: cx, y: cy });
        command = relative ? 'l' : 'L';
        control = null;
        break;
      case 'L':
        cx = bx + p[0];
        cy = by + p[1];
        segments.push({ kind: 'L', x: cx, y: cy });
        control = null;
        break;
      case 'H':
        cx = bx + p[0];
        segments.push({ kind: 'L', x: cx, y: cy });
        control = null;
        break;
      case 'V':
        cy = by + p[0];
        segments.push({ kind: 'L', x: cx, y: cy });
        control = null;
        break;
      case 'C': {
        const seg = { kind: 'C', x1: bx + p[0], y1: by + p[1], x2: bx + p[2], y2: by + p[3], x: bx + p[4], y: by + p[5] } as const;
        segments.push(seg);
        control = { x: seg.x2, y: seg.y2 };
        cx = seg.x;
        cy = seg.y;
        break;
      }
      case 'S': {
        const x1: number = control ? 2 * cx - control.x : cx;
        const y1: number = control ? 2 * cy - control.y : cy;
        const seg = { kind: 'C', x1, y1, x2: bx + p[0], y2: by + p[1], x: bx + p[2], y: by + p[3] } as const;
        segments.push(seg);
        control = { x: seg.x2, y: seg.y2 };
        cx = seg.x;
        cy = seg.y;
        break;
      }
      case 'Q': {
        const seg = { kind: 'Q', x1: bx + p[0], y1: by + p[1], x: bx + p[2], y: by + p[3] } as const;
        segments.push(seg);
        control = { x: seg.x1, y: seg.y1 };
        cx = seg.x;
        cy = seg.y;
        break;
      }
      case 'T': {
        const x1: number = control ? 2 * cx - control.x : cx;
        const y1: number = control ? 2 * cy - control.y : cy;
        const seg = { kind: 'Q', x1, y1, x: bx + p[0], y: by + p[1] } as const;
        segments.push(seg);
        control = { x: x1, y: y1 };
        cx = seg.x;
        cy = seg.y;
        break;
      }
      case 'A':
        cx = bx + p[5];
        cy = by + p[6];
        segments.push({ kind: 'A', rx: p[0], ry: p[1], rotation: p[2], largeArc: p[3] !== 0, sweep: p[4] !== 0, x: cx, y: cy });
        control = null;
        break;
    }
  }
  // Drawing starts at (0, 0) when the data does not move first; SVG draws nothing without the move.
  if (segments.length > 0 && segments[0].kind !== 'M') segments.unshift({ kind: 'M', x: 0, y: 0 });
  return { segments, d: writePathData(segments) };
}

function num(n: number): string {
  // Relative offsets add up in floating point (0.1 + 0.2); four decimals is far below a pixel.
  const rounded = Math.round(n * 10000) / 10000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function writePathData(segments: readonly PathSegment[]): string {
  return segments
    .map((s) => {
      switch (s.kind) {
        case 'M':
        case 'L':
          return `${s.kind}${num(s.x)} ${num(s.y)}`;
        case 'C':
          return `C${num(s.x1)} ${num(s.y1)} ${num(s.x2)} ${num(s.y2)} ${num(s.x)} ${num(s.y)}`;
        case 'Q':
          return `Q${num(s.x1)} ${num(s.y1)} ${num(s.x)} ${num(s.y)}`;
        case 'A':
          // Path syntax rejects negative radii; the arc rules use their magnitude anyway.
          return `A${num(Math.abs(s.rx))} ${num(Math.abs(s.ry))} ${num(s.rotation)} ${s.largeArc ? 1 : 0} ${s.sweep ? 1 : 0} ${num(s.x)} ${num(s.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}
