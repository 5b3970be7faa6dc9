import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { launchScreenMarkup } from './launchScreen';
import { SplashScreen } from './SplashScreen';

const shapes = (svg: Element) => [...svg.children].map((shape) => [shape.tagName, ...[...shape.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(' '));

describe("index.html's launch screen", () => {
  it('looks as the splash screen does: the same logo, on the same blue', () => {
    const page = document.createElement('div');
    page.innerHTML = launchScreenMarkup();
    render(<SplashScreen />);
    const drawn = screen.getByRole('img', { name: 'Tembira' });
    const written = page.querySelector('[role="img"][aria-label="Tembira"]') as HTMLElement;
    expect((page.firstElementChild as HTMLElement).style.background).toBe(screen.getByTestId('splash-screen').style.background);
    for (const property of ['width', 'height', 'borderRadius', 'background', 'boxShadow'] as const) expect(written.style[property]).toBe(drawn.style[property]);
    expect(shapes(written.querySelector('svg')!)).toEqual(shapes(drawn.querySelector('svg')!));
    expect(written.querySelector('svg')!.getAttribute('viewBox')).toBe(drawn.querySelector('svg')!.getAttribute('viewBox'));
  });
});
