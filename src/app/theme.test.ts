/*
 * Applies the theme to the test document and reads it back through computed styles and the style
 * element. The cases cover a page without the element, one whose rule is already filled in, and
 * one whose element is empty.
 */
import { describe, expect, it } from 'vitest';
import { appThemeRule, buildAppTheme, THEME_STYLE_ID } from './buildAppTheme';
import { applyAppTheme } from './theme';

describe('applyAppTheme', () => {
  it('puts every theme property on the root element, the palette included, as one stylesheet', () => {
    applyAppTheme(document);
    // The second call must find the first one's element instead of adding another.
    applyAppTheme(document);
    const computed = getComputedStyle(document.documentElement);
    const theme = buildAppTheme();
    for (const [name, value] of Object.entries(theme)) expect(computed.getPropertyValue(name).trim()).toBe(value);
    expect(theme['--tb-page-background']).toBe('#F4F6FA');
    expect(theme['--tb-color-muted']).toBe('#5A6478');
    // One rule in one style element, however often it is applied; nothing set property by property.
    expect(document.querySelectorAll('style#tembira-theme')).toHaveLength(1);
    expect(document.documentElement.style).toHaveLength(0);
  });

  it('keeps the rule the build wrote into the page, and completes a page that has an empty one', () => {
    // Replacing the whole head also drops the element left by the test above. The odd colour shows
    // whether existing text survives.
    document.head.innerHTML = `<style id="${THEME_STYLE_ID}">:root{--tb-primary:#123456;}</style>`;
    applyAppTheme(document);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--tb-primary').trim()).toBe('#123456');
    document.head.innerHTML = `<style id="${THEME_STYLE_ID}"></style>`;
    applyAppTheme(document);
    expect(document.getElementById(THEME_STYLE_ID)?.textContent).toBe(appThemeRule());
    expect(document.querySelectorAll('style')).toHaveLength(1);
  });
});
