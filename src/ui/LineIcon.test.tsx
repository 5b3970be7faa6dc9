/*
 * Renders `LineIcon` and reads the resulting SVG attributes, then uses the size of the shared
 * `svgPathCache` to tell whether path data was parsed. That cache outlives a single test, so the
 * cache tests compare sizes before and after and use path data that appears nowhere else in these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LineIcon } from './LineIcon';
import { iconPath } from './IconPath';
import { svgPathCache } from './SvgPathCache';

const play = iconPath('M8 5v14l11-7z', true);

describe('LineIcon', () => {
  it('draws the normalised path in a square box with round strokes', () => {
    const { container } = render(<LineIcon icon={iconPath('M15 6l-6 6 6 6')} size={20} color="#5A6478" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '20');
    expect(svg).toHaveAttribute('height', '20');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    const path = svg.querySelector('path')!;
    // Relative commands come out absolute: from (15, 6), `l-6 6` ends at (9, 12), and the repeated
    // pair `6 6` ends at (15, 18).
    expect(path).toHaveAttribute('d', 'M15 6L9 12L15 18');
    expect(path).toHaveAttribute('fill', 'none');
    expect(path).toHaveAttribute('stroke', '#5A6478');
    expect(path).toHaveAttribute('stroke-width', '2');
    expect(path).toHaveAttribute('stroke-linecap', 'round');
    expect(path).toHaveAttribute('stroke-linejoin', 'round');
  });

  it('fills a filled icon in its colour and honours the stroke width', () => {
    const { container } = render(<LineIcon icon={play} size={16} color="#FFFFFF" strokeWidth={3} />);
    const path = container.querySelector('path')!;
    expect(path).toHaveAttribute('fill', '#FFFFFF');
    expect(path).toHaveAttribute('stroke-width', '3');
  });

  it('leaves the box empty for malformed data', () => {
    // The `L` has one coordinate where it needs two. The svg must still keep its size, so a bad
    // icon does not shift the layout around it.
    const { container } = render(<LineIcon icon={iconPath('M1 2L3')} size={18} color="#000" />);
    expect(container.querySelector('svg')).toHaveAttribute('width', '18');
    expect(container.querySelector('path')).toBeNull();
  });

  it('shares one parsed entry between the filled and the unfilled form', () => {
    const data = 'M3 3l7 7 4-2';
    const before = svgPathCache.size;
    // The cache is keyed by `pathData` alone, because the fill flag changes only the `fill`
    // attribute and not the path. Two icons with the same data therefore add one entry.
    render(
      <>
        <LineIcon icon={iconPath(data, true)} size={20} color="#000" />
        <LineIcon icon={iconPath(data)} size={20} color="#000" />
      </>,
    );
    expect(svgPathCache.size).toBe(before + 1);
  });

  it('draws the data the build parsed without parsing it again', () => {
    const data = 'M2 2l5 5 1-9';
    const before = svgPathCache.size;
    // `parsedData` is taken before the cache is consulted, so the size stays the same. The string
    // is the absolute form of `data`: (2, 2) plus (5, 5) is (7, 7), and plus (1, -9) is (8, -2).
    const { container } = render(<LineIcon icon={iconPath(data, false, 'M2 2L7 7L8 -2')} size={20} color="#000" />);
    expect(container.querySelector('path')).toHaveAttribute('d', 'M2 2L7 7L8 -2');
    expect(svgPathCache.size).toBe(before);
  });
});
