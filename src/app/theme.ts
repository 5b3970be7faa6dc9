// Plus Jakarta Sans ("Jakarta"), 500 to 800, latin only: Indonesian needs nothing more.
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';
import './theme.css';
import { appThemeRule, THEME_STYLE_ID } from './buildAppTheme';

/**
 * Call once at start-up, before the first render: the theme's properties as one stylesheet rule on
 * the root (one style recalculation, rather than one inline property change after another). The
 * app's build has already written the rule into the page; other pages (the kit gallery, tests)
 * get it here.
 */
export function applyAppTheme(doc: Document): void {
  let style = doc.getElementById(THEME_STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = THEME_STYLE_ID;
    doc.head.append(style);
  }
  if (!style.textContent) style.textContent = appThemeRule();
  // Written only when missing: a change of the root's language restyles the whole page.
  if (doc.documentElement.lang !== 'id') doc.documentElement.lang = 'id';
}
