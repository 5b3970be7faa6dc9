import type { ButtonHTMLAttributes } from 'react';
import { useTapAction, type TapAction } from './useTapAction';

export interface TapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** A promise keeps the button inert (and announced busy) until it settles; none does nothing. */
  onTap: TapAction | undefined;
}

/**
 * A plain `<button>` drawn entirely by the caller's class, for the text links and custom buttons a
 * screen styles itself. It adds no look of its own: only the one-run-per-tap guard.
 */
export function TapButton({ onTap, disabled, ...rest }: TapButtonProps) {
  const { busy, run } = useTapAction(onTap);
  return <button type="button" {...rest} disabled={disabled} aria-busy={busy || undefined} onClick={busy || disabled ? undefined : run} />;
}
