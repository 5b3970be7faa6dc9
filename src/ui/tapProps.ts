import type { KeyboardEvent } from 'react';

export interface TapProps {
  role: 'button';
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Makes a non-button element (a card or tile that holds block content) tappable the way a
 * button is: announced as a button, focusable, and pressed with Enter or Space. Nothing when
 * there is no action, so such a view is not announced as something to press.
 */
export function tapProps(onTap: (() => void) | undefined): TapProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}
