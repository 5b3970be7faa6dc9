/*
 * Renders the logo at two sizes and reads the resulting DOM: the tile's inline styles first, then
 * the SVG mark inside it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BrandLogo } from './BrandLogo';

describe('BrandLogo', () => {
  it.each([
    [true, '0 0 0 3px rgba(255, 255, 255, 0.2), 0 8px 24px 0 rgba(0, 0, 0, 0.25)'],
    [false, ''],
  ])('with shadow %s has box shadow %j', (shadow, boxShadow) => {
    render(<BrandLogo size={84} radius={22} shadow={shadow} />);
    const logo = screen.getByRole('img', { name: 'Tembira' });
    // Compared as an exact string, so the order of ring and drop shadow counts. With `shadow`
    // false the component passes `undefined`, and React then sets no such property.
    expect(logo.style.boxShadow).toBe(boxShadow);
    expect(logo).toHaveStyle({ width: '84px', height: '84px', borderRadius: '22px', background: '#004AAD' });
  });

  it('draws five white dots above a green bar on a 100-unit grid', () => {
    const { container } = render(<BrandLogo size={32} radius={9} />);
    expect(container.querySelector('svg')).toHaveAttribute('viewBox', '0 0 100 100');
    const dots = container.querySelectorAll('circle');
    expect(dots).toHaveLength(5);
    dots.forEach((dot) => expect(dot).toHaveAttribute('fill', '#FFFFFF'));
    expect(container.querySelector('rect')).toHaveAttribute('fill', '#00BF63');
  });
});
