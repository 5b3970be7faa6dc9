import { describe, expect, it } from 'vitest';
import { applyAppTheme, buildAppTheme } from './theme';

describe('applyAppTheme', () => {
  it('puts every theme property on the root element, the palette included, as one stylesheet', () => {
    applyAppTheme(document);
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
});
