/*
 * Checks that selecting text inside a tappable card does not also tap the card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppCard } from './AppCard';
import { SelectableText } from './SelectableText';

describe('SelectableText', () => {
  it.each([
    ['a plain tap reaches the card', false, 1],
    ['the click that ends a selection of the text does not', true, 0],
  ])('%s', (_case, select, taps) => {
    const onTap = vi.fn();
    render(
      <AppCard onTap={onTap}>
        <SelectableText text="AB12CD" />
      </AppCard>,
    );
    const text = screen.getByText('AB12CD');
    if (select) {
      // A fired click selects nothing by itself, so the selection a drag would leave is built by
      // hand.
      const range = document.createRange();
      range.selectNodeContents(text);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    }
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The selection belongs to the document and would otherwise carry over into the next case.
    document.getSelection()!.removeAllRanges();
  });
});
