/*
 * Checks the height the field sets on its textarea: that of its text, held between the minimum and
 * maximum number of lines.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextField } from './TextField';

describe('a multi-line TextField', () => {
  let contentHeight = 0;
  let style: HTMLStyleElement;
  beforeEach(() => {
    // As in a browser: the field's padding, and a scrollHeight that counts it.
    style = document.createElement('style');
    style.textContent = 'textarea { padding: 15px 14px; box-sizing: content-box; }';
    document.head.append(style);
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      // The 30 is the 15 px padding above plus the 15 px below; the field subtracts it again.
      get: () => contentHeight + 30,
    });
  });
  afterEach(() => {
    style.remove();
    // Removing this override uncovers the inherited scrollHeight for later tests.
    delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
  });

  // 15 px text at a line height of 1.4: 21 px a line.
  it.each([
    ['an empty field', 21, '21px'],
    ['two lines of text', 42, '42px'],
    ['more than three lines', 105, '63px'],
  ])('is as tall as %s, up to three lines', (_name, height, expected) => {
    // Set before rendering, because the layout effect reads scrollHeight during it. 105 px is cut
    // to 3 × 21 = 63.
    contentHeight = height;
    render(<TextField value="teks" onChange={() => undefined} label="Catatan" multiline maxLines={3} />);
    expect(screen.getByRole('textbox', { name: 'Catatan' }).style.height).toBe(expected);
  });
});
