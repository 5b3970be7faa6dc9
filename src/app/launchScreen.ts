// Plain data and no style imports, so that the build can write the markup into index.html (hence
// the relative imports with their extension, which the build's config loader resolves as they are).
import { brandMark } from '../ui/brandMark.js';
import { colors } from '../ui/colors.js';

const LOGO_SIZE = 84;
const LOGO_RADIUS = 22;

// The mark as positioned boxes rather than an SVG: the page dispatches an SVG's load event when it
// finishes loading, through React's root listeners, which a box does not cost.
const scale = LOGO_SIZE / 100;
const px = (units: number) => `${+(units * scale).toFixed(3)}px`;
const box = (x: number, y: number, width: number, height: number, radius: number, color: string) =>
  `<div style="position:absolute;left:${px(x)};top:${px(y)};width:${px(width)};height:${px(height)};border-radius:${px(radius)};background:${color}"></div>`;

/**
 * The splash screen as static markup for index.html: the page shows it from its first paint, and a
 * restored sign-in's first render can then be the home itself. React's first render replaces it.
 */
export function launchScreenMarkup(): string {
  const r = brandMark.dotRadius;
  const dots = brandMark.dots.map(([cx, cy]) => box(cx - r, cy - r, 2 * r, 2 * r, r, brandMark.dotColor)).join('');
  const { x, y, width, height, radius } = brandMark.bar;
  const bar = box(x, y, width, height, radius, brandMark.barColor);
  const tile = [
    'flex:none',
    'position:relative',
    'box-sizing:border-box',
    'overflow:hidden',
    `width:${LOGO_SIZE}px`,
    `height:${LOGO_SIZE}px`,
    `border-radius:${LOGO_RADIUS}px`,
    `background:${colors.primary}`,
    `box-shadow:0 0 0 3px ${colors.logoRing}, 0 8px 24px 0 ${colors.logoShadow}`,
  ].join(';');
  return (
    `<div data-launch-screen style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${colors.primary}">` +
    `<div role="img" aria-label="Tembira" style="${tile}">${dots}${bar}</div></div>`
  );
}
