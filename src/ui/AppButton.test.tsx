/*
 * Renders the app's button and checks its look and its reaction to clicks and keys. The tables pin
 * the exact height, colours and border of the kinds, so a changed palette value shows up here. The
 * remaining cases cover the two ways a button becomes inactive, having no action and being busy,
 * which block clicks alike but look different. Most cases find the button by role and label, so
 * they also hold the accessible name in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton } from './AppButton';
import type { BtnKind } from './colors';
import { iconPath } from './IconPath';

const plus = iconPath('M12 5v14M5 12h14');

describe('AppButton', () => {
  // The columns are kind, height, background and text colour, in the order the title's
  // placeholders use them up. The three filled kinds are 52 px high and the other four 50 px.
  // Typing the first column as BtnKind makes a misspelt kind a type error.
  it.each<[BtnKind, string, string, string]>([
    ['primary', '52px', '#004AAD', '#FFFFFF'],
    ['green', '52px', '#00BF63', '#06301B'],
    ['danger', '52px', '#B42318', '#FFFFFF'],
    ['outline', '50px', '#FFFFFF', '#004AAD'],
    ['plain', '50px', '#FFFFFF', '#0E1A2B'],
    ['soft', '50px', '#EAF1FC', '#004AAD'],
    ['dangerOutline', '50px', '#FFFFFF', '#B42318'],
  ])('%s is %s high, %s with %s text', (kind, height, background, color) => {
    render(<AppButton label="Simpan" kind={kind} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Simpan' })).toHaveStyle({ height, background, color });
  });

  // The border is an inset shadow, which takes no room in the layout and so leaves the height of
  // the kind as it is. A kind without a border sets no shadow at all, which reads back as an empty
  // string.
  it.each<[BtnKind, string]>([
    ['outline', 'inset 0 0 0 1.5px #004AAD'],
    ['plain', 'inset 0 0 0 1.5px #D5DCE8'],
    ['dangerOutline', 'inset 0 0 0 1.5px #D5DCE8'],
    ['primary', ''],
  ])('%s has the border %j drawn inside', (kind, shadow) => {
    render(<AppButton label="Simpan" kind={kind} onPressed={() => {}} />);
    expect(screen.getByRole('button').style.boxShadow).toBe(shadow);
  });

  it('takes a given height over the kind', () => {
    render(<AppButton label="Simpan" kind="plain" height={44} onPressed={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: '44px' });
  });

  // The last column says whether the half-opacity class is expected. It belongs to a button
  // without an action; a loading one is just as disabled but stays at full opacity and shows the
  // spinner.
  it.each([
    ['without an action', { onPressed: undefined, loading: false }, true],
    ['while loading', { onPressed: vi.fn(), loading: true }, false],
  ])('%s it does not react', async (_name, props, halfOpacity) => {
    render(<AppButton label="Kirim" icon={plus} {...props} />);
    const button = screen.getByRole('button', { name: 'Kirim' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    // Looks for part of the class name, so it relies on the CSS module keeping `disabled` within
    // the generated name.
    expect(button.className.includes('disabled')).toBe(halfOpacity);
    expect(screen.queryByTestId('app-button-spinner') !== null).toBe(props.loading);
  });

  it('shows the icon when not loading and the spinner in its place when loading', () => {
    const { container, rerender } = render(<AppButton label="Kirim" icon={plus} onPressed={() => {}} />);
    // No kind is given, so the icon takes the white foreground of `primary`.
    expect(container.querySelector('path')).toHaveAttribute('stroke', '#FFFFFF');
    rerender(<AppButton label="Kirim" icon={plus} loading onPressed={() => {}} />);
    expect(screen.getByTestId('app-button-spinner')).toBeInTheDocument();
    // The icon is recognised by its path element, so this also relies on the spinner drawing none.
    expect(container.querySelector('path')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kirim' })).toHaveAttribute('aria-busy', 'true');
  });

  it('sends one action for a double tap once the caller marks it loading', async () => {
    const send = vi.fn();
    // Plays the part of a real caller: the button does not block repeats itself but depends on
    // `loading` coming back as true. The first click sets `busy`, React renders the button
    // disabled, and the second click finds nothing to trigger.
    function Form() {
      const [busy, setBusy] = useState(false);
      return (
        <AppButton
          label="Kirim"
          loading={busy}
          onPressed={() => {
            setBusy(true);
            send();
          }}
        />
      );
    }
    render(<Form />);
    await userEvent.dblClick(screen.getByRole('button', { name: 'Kirim' }));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is pressed from the keyboard', async () => {
    const onPressed = vi.fn();
    render(<AppButton label="Masuk" onPressed={onPressed} />);
    // Keyboard input goes to the focused element, and on a native button Enter produces a click,
    // so the same handler runs.
    screen.getByRole('button', { name: 'Masuk' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
