// Plain data and no style imports, so that the build can write the rule into index.html (hence
// the relative import with its extension, which the build's config loader resolves as it is).
import { colors } from '../ui/colors.js';

/** The app's theme as CSS custom properties, set once on the document root. */
export type AppTheme = Readonly<Record<`--tb-${string}`, string>>;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The light theme of the whole app; views of the kit take their tone colours from colors.ts. */
export function buildAppTheme(): AppTheme {
  const palette = Object.fromEntries(Object.entries(colors).map(([name, value]) => [`--tb-color-${kebab(name)}`, value]));
  return {
    ...palette,
    '--tb-font': "'Plus Jakarta Sans', system-ui, sans-serif",
    '--tb-primary': '#004AAD',
    '--tb-error': '#B42318',
    '--tb-surface': '#FFFFFF',
    '--tb-on-surface': '#0E1A2B',
    '--tb-page-background': '#F4F6FA',
    '--tb-text': '#0E1A2B',
    '--tb-title-large-weight': '800',
    '--tb-title-medium-weight': '700',
    '--tb-label-large-weight': '700',

    '--tb-top-bar-background': '#FFFFFF',
    '--tb-top-bar-foreground': '#0E1A2B',
    '--tb-top-bar-title-size': '17px',
    '--tb-top-bar-title-weight': '800',

    '--tb-field-fill': '#FFFFFF',
    '--tb-field-padding': '15px 14px',
    '--tb-field-radius': '12px',
    '--tb-field-label-gap': '4px',
    '--tb-field-border': '#E4E9F2',
    '--tb-field-border-width': '1px',
    '--tb-field-focus-border': '#004AAD',
    '--tb-field-focus-border-width': '1.5px',
    '--tb-field-error-border': '#B42318',
    '--tb-field-error-border-width': '1px',
    '--tb-field-error-focus-border-width': '1.5px',
    '--tb-field-label': '#5A6478',
    '--tb-field-label-weight': '600',
    '--tb-field-hint': '#8A93A6',
    '--tb-field-hint-size': '14px',
    '--tb-field-hint-weight': '500',

    '--tb-snack-background': '#0E1A2B',
    '--tb-snack-radius': '12px',
    '--tb-snack-text': '#FFFFFF',
    '--tb-snack-weight': '600',

    '--tb-dialog-background': '#FFFFFF',
    '--tb-dialog-radius': '18px',
    '--tb-dialog-title-size': '17px',
    '--tb-dialog-title-weight': '800',
    '--tb-dialog-title-color': '#0E1A2B',
    '--tb-dialog-content-size': '14px',
    '--tb-dialog-content-color': '#3D4759',
    '--tb-dialog-content-line-height': '1.5',

    '--tb-sheet-background': '#FFFFFF',
    '--tb-sheet-radius': '20px',

    '--tb-text-button': '#004AAD',
    '--tb-text-button-weight': '700',

    '--tb-switch-thumb': '#FFFFFF',
    '--tb-switch-track-on': '#00BF63',
    '--tb-switch-track-off': '#D5DAE3',

    '--tb-divider': '#E4E9F2',
    '--tb-divider-thickness': '1px',

    '--tb-progress': '#004AAD',
    '--tb-progress-track': '#EAF1FC',
    '--tb-cursor': '#004AAD',
    '--tb-date-picker-background': '#FFFFFF',
  };
}

/** The id of the theme's style element, which the build writes into index.html. */
export const THEME_STYLE_ID = 'tembira-theme';

/** The theme as one stylesheet rule on the document root. */
export function appThemeRule(): string {
  return `:root{${Object.entries(buildAppTheme())
    .map(([name, value]) => `${name}:${value};`)
    .join('')}}`;
}
