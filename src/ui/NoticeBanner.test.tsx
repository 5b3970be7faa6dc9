/*
 * Checks the colours `NoticeBanner` takes from its tone, and that rich text is rendered as the
 * nodes it was given.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { Tone } from './colors';
import { iconPath } from './IconPath';
import { NoticeBanner } from './NoticeBanner';

const info = iconPath('M12 8v5M12 16h.01');

describe('NoticeBanner', () => {
  // The deep colour is a column of its own: for blue it is #00357D, not the strong #004AAD, so
  // reading the wrong column fails this row.
  it.each<[Tone, string, string]>([
    ['blue', '#EAF1FC', '#00357D'],
    ['green', '#E6F8EF', '#005C30'],
    ['orange', '#FFF1DD', '#8A4B00'],
    ['red', '#FDECEA', '#B42318'],
  ])('%s uses the soft fill and the deep colour for icon and text', (tone, soft, deep) => {
    const { container } = render(<NoticeBanner tone={tone} icon={info} text="Data belum lengkap" />);
    const text = screen.getByText('Data belum lengkap');
    expect(text).toHaveStyle({ color: deep });
    expect(container.firstElementChild).toHaveStyle({ background: soft });
    expect(container.querySelector('path')).toHaveAttribute('stroke', deep);
  });

  it('shows rich text spans as given, as text', () => {
    render(
      <NoticeBanner
        tone="orange"
        icon={info}
        richText={
          <>
            Batas <strong>{'<b>Jumat</b>'}</strong>
          </>
        }
      />,
    );
    // React escapes the string in braces, so its `<b>` stays visible as characters, while the
    // `strong` written in JSX becomes a real element.
    expect(screen.getByText('<b>Jumat</b>').tagName).toBe('STRONG');
  });
});
