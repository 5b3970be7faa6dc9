/*
 * Renders a plain div spread with the props under test and drives it through simulated keyboard
 * and mouse input, counting calls to the card's action and to an inner button's own handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tapProps } from './tapProps';

describe('tapProps', () => {
  it.each([['{Enter}'], [' ']])('presses on %s from the keyboard, once', async (key) => {
    const onTap = vi.fn();
    render(<div {...tapProps(onTap)}>Kartu</div>);
    // Focus lands here only because of `tabIndex: 0`; without it the key would go to the body.
    screen.getByRole('button', { name: 'Kartu' }).focus();
    await userEvent.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves taps and keys in a control inside the card to that control', async () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <div {...tapProps(onTap)}>
        <span>Kartu</span>
        <input aria-label="Catatan" />
        <button type="button" onClick={onInner}>
          <svg data-testid="inner-icon" />
        </button>
      </div>,
    );
    // `type` clicks the input first, so this covers a bubbling click as well as bubbling Space and
    // Enter.
    await userEvent.type(screen.getByLabelText('Catatan'), 'a b{Enter}');
    // The click target is the svg, so the button is found only by climbing with `closest`.
    await userEvent.click(screen.getByTestId('inner-icon'));
    expect(onTap).not.toHaveBeenCalled();
    expect(onInner).toHaveBeenCalledTimes(1);
    // From the span, `closest` reaches the card itself through its `role="button"`, which must not
    // count as an inner control.
    await userEvent.click(screen.getByText('Kartu'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes nothing to press without an action', () => {
    render(<div {...tapProps(undefined)}>Kartu</div>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
