import type { CSSProperties, ReactNode } from 'react';
import { Tooltip } from './Tooltip';
import { useTapAction, type TapAction } from './useTapAction';
import styles from './Tappable.module.css';

export interface TappableProps {
  /** What a screen reader announces for the whole view (e.g. "Budi, Hadir"). */
  label: string;
  /** A promise keeps the view inert (and announced busy) until it settles. */
  onTap?: TapAction;
  /** Announced as selected/not selected; leave out for views without such a state. */
  selected?: boolean;
  tooltip?: string;
  className?: string;
  style?: CSSProperties;
  /** Drawn inside; not announced on its own (the label stands for it). */
  children: ReactNode;
}

/**
 * A custom-drawn view that acts as one button: announced with `label` and its selected state,
 * focusable, pressed by tap, Enter or Space. Without `onTap` it does nothing and says so.
 */
export function Tappable({ label, onTap, selected, tooltip, className, style, children }: TappableProps) {
  const { busy, run } = useTapAction(onTap);
  const button = (
    <button
      type="button"
      className={className ? `${styles.tappable} ${className}` : styles.tappable}
      style={style}
      aria-label={label}
      aria-pressed={selected}
      disabled={!run}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : run}
    >
      {children}
    </button>
  );
  return tooltip ? <Tooltip text={tooltip}>{button}</Tooltip> : button;
}
