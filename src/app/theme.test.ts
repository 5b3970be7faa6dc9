import { describe, expect, it } from 'vitest';
import { applyAppTheme, buildAppTheme } from './theme';

describe('applyAppTheme', () => {
  it('puts every theme property on the root element, the palette included', () => {
    applyAppTheme(document);
    const style = document.documentElement.style;
    const theme = buildAppTheme();
    for (const [name, value] of Object.entries(theme)) expect(style.getPropertyValue(name)).toBe(value);
    expect(theme['--tb-page-background']).toBe('#F4F6FA');
    expect(theme['--tb-color-muted']).toBe('#5A6478');
  });
});
