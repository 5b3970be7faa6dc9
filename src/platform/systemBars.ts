/**
 * The phone's status bar and navigation bar. The app draws under both; the space they (and a
 * display cutout) cover is published as CSS pixels in --inset-top, --inset-right, --inset-bottom
 * and --inset-left on the document root, for the layout to keep content clear of them.
 */
export interface SystemBars {
  /**
   * Status bar transparent over the app with dark icons, navigation bar #F4F6FA with dark icons,
   * and the inset variables kept up to date from now on. Styling is cosmetic: this never rejects.
   */
  apply(): Promise<void>;
}

export interface InsetValues {
  readonly top: number | string;
  readonly right: number | string;
  readonly bottom: number | string;
  readonly left: number | string;
}

export function writeInsets(root: HTMLElement, insets: InsetValues): void {
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    const value = insets[side];
    root.style.setProperty(`--inset-${side}`, typeof value === 'number' ? `${Math.max(0, value)}px` : value);
  }
}
