// Plain data and no style imports, so that the build can write the markup into index.html (hence
// the relative imports with their extension, which the build's config loader resolves as they are).
import { brandMark } from '../ui/brandMark.js';
import { colors } from '../ui/colors.js';

const LOGO_SIZE = 84;
const LOGO_RADIUS = 22;

/**
 * The splash screen as static markup for index.html: the page shows it from its first paint, and a
 * restored sign-in's first render can then be the home itself. React's first render replaces it.
 */
export function launchScreenMarkup(): string {
  const dots = brandMark.dots.map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="${brandMark.dotRadius}" fill="${brandMark.dotColor}"></circle>`).join('');
  const { x, y, width, height, radius } = brandMark.bar;
  const bar = `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" ry="${radius}" fill="${brandMark.barColor}"></rect>`;
  const tile = [
    'flex:none',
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
    `<div role="img" aria-label="Tembira" style="${tile}">` +
    `<svg width="${LOGO_SIZE}" height="${LOGO_SIZE}" viewBox="0 0 100 100" aria-hidden="true" focusable="false" style="display:block">${dots}${bar}</svg>` +
    '</div></div>'
  );
}
