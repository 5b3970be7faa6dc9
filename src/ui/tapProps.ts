import type { KeyboardEvent, MouseEvent } from 'react';
import { useTapAction, type TapAction } from './useTapAction';

export interface TapProps {
  role: 'button';
  tabIndex: 0;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

const innerControl = 'button, a[href], input, select, textarea, label, [role="button"], [role="switch"], [role="checkbox"], [role="link"]';

/** True when the event started in a control of its own inside the tappable element. */
function fromInnerControl(event: { target: EventTarget; currentTarget: HTMLElement }): boolean {
  const target = event.target;
  if (!(target instanceof Element) || target === event.currentTarget) return false;
  const control = target.closest(innerControl);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}

/**
 * Makes a non-button element (a card or tile that holds block content) tappable the way a
 * button is: announced as a button, focusable, and pressed with Enter or Space. A tap on a
 * control inside it belongs to that control alone. Nothing when there is no action, so such a
 * view is not announced as something to press.
 */
export function tapProps(onTap: (() => void) | undefined): TapProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event) => {
      if (!fromInnerControl(event)) onTap();
    },
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}

/**
 * `tapProps` for a view whose action may return a promise: while it is unsettled the view is
 * announced busy and further taps are ignored.
 */
export function useTapProps(onTap: TapAction | undefined): (TapProps & { 'aria-busy'?: true }) | Record<string, never> {
  const { busy, run } = useTapAction(onTap);
  if (!run) return {};
  const props = tapProps(busy ? () => undefined : run) as TapProps;
  return busy ? { ...props, 'aria-busy': true } : props;
}
