/*
 * Parses the static launch markup into a detached div, renders the React splash screen into the
 * document, and compares the two. Because the div is never attached, the queries on the document
 * find only the rendered logo. The tile is compared by its inline styles; the shapes inside are
 * boxes on one side and SVG elements on the other, so both are first reduced to the same numbers
 * and colours, in drawing order.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { launchScreenMarkup } from './launchScreen';
import { SplashScreen } from './SplashScreen';

// Each shape of the drawn logo's SVG as the box it covers, in px of the 84 px tile.
function boxesOf(svg: SVGSVGElement): number[][] {
  // Pixels per view box unit: an SVG 84 wide over a 100-unit view box would give 0.84, the factor
  // the markup uses.
  const scale = Number(svg.getAttribute('width')) / Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const n = (shape: Element, name: string) => Number(shape.getAttribute(name));
  // Left, top, width, height and corner radius, the order in which the written boxes are read
  // below. A circle becomes its bounding square with its own radius as the corner radius: centre
  // 50, 30 with radius 10 gives 40, 20, 20, 20, 10 before scaling. A rectangle without an rx
  // counts as radius 0.
  return [...svg.children].map((shape) =>
    shape.tagName === 'circle'
      ? [n(shape, 'cx') - n(shape, 'r'), n(shape, 'cy') - n(shape, 'r'), 2 * n(shape, 'r'), 2 * n(shape, 'r'), n(shape, 'r')].map((v) => v * scale)
      : [n(shape, 'x'), n(shape, 'y'), n(shape, 'width'), n(shape, 'height'), n(shape, 'rx')].map((v) => v * scale),
  );
}

const boxColors = (svg: SVGSVGElement) => [...svg.children].map((shape) => shape.getAttribute('fill'));

describe("index.html's launch screen", () => {
  it('looks as the splash screen does: the same logo, on the same blue', () => {
    const page = document.createElement('div');
    page.innerHTML = launchScreenMarkup();
    render(<SplashScreen />);
    const drawn = screen.getByRole('img', { name: 'Tembira' });
    const written = page.querySelector('[role="img"][aria-label="Tembira"]') as HTMLElement;
    expect((page.firstElementChild as HTMLElement).style.background).toBe(screen.getByTestId('splash-screen').style.background);
    for (const property of ['width', 'height', 'borderRadius', 'background', 'boxShadow'] as const) expect(written.style[property]).toBe(drawn.style[property]);

    const svg = drawn.querySelector('svg')!;
    const shapes = [...written.children] as HTMLElement[];
    const px = (value: string) => Number(value.replace(/px$/, ''));
    // The markup rounds to three decimals and drops trailing zeros, so both sides are padded to
    // the same text: 16.8px is compared as 16.800.
    const writtenBoxes = shapes.map((box) => [box.style.left, box.style.top, box.style.width, box.style.height, box.style.borderRadius].map((v) => px(v).toFixed(3)));
    expect(writtenBoxes).toEqual(boxesOf(svg).map((box) => box.map((v) => v.toFixed(3))));
    // The DOM hands an inline colour back as rgb(), while the SVG's fill attribute keeps its hex
    // text: rgb(0, 74, 173) becomes #004AAD.
    const toHex = (color: string) => '#' + (color.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('').toUpperCase();
    expect(shapes.map((box) => toHex(box.style.background))).toEqual(boxColors(svg).map((fill) => fill!.toUpperCase()));
  });
});
