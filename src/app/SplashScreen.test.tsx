/*
 * Renders the splash screen on its own and checks the inline styles of its backdrop and logo.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('shows only the large logo on the brand blue', () => {
    render(<SplashScreen />);
    const splash = screen.getByTestId('splash-screen');
    expect(splash).toHaveStyle({ background: '#004AAD' });
    expect(splash).toHaveTextContent('');
    const logo = screen.getByRole('img', { name: 'Tembira' });
    expect(logo).toHaveStyle({ width: '84px', borderRadius: '22px' });
    // Only the presence of a shadow is checked, so its look may change freely.
    expect(logo.style.boxShadow).not.toBe('');
  });
});
