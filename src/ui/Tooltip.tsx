import { useId, type MouseEvent, type ReactNode } from 'react';
import { useLongPressTip } from './useLongPressTip';
import styles from './Tooltip.module.css';

export interface TooltipProps {
  /** Shown after a long press (and on hover with a mouse). */
  text: string;
  children: ReactNode;
}

/**
 * A tip for a custom tappable view. A long press shows it and does not count as a tap. The text
 * is not an accessible name: give the view itself a label (`Tappable`, `IconButton` do).
 */
export function Tooltip({ text, children }: TooltipProps) {
  const tip = useLongPressTip();
  const id = useId();
  const swallow = (event: MouseEvent) => {
    if (tip.swallowsClick()) {
      event.stopPropagation();
      event.preventDefault();
    }
  };
  return (
    <span className={styles.wrap} {...tip.handlers} onClickCapture={swallow} title={text}>
      {children}
      {tip.visible && (
        <span id={id} className={styles.tip} role="tooltip">
          {text}
        </span>
      )}
    </span>
  );
}
