/*
 * Opens the header menu as a user would, then checks that choosing runs one entry's callback and
 * that dismissing runs none. `mount` renders the button with a spy per entry and clicks it, so
 * each test begins with the menu already showing. After a choice or a dismissal, `flush` has to
 * run before the outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HeaderMenuButton } from './HeaderMenuButton';
import { iconPath } from './IconPath';
import { renderInKit } from './navigation/renderInKit';

const dots = iconPath('M12 5h.01M12 12h.01M12 19h.01');

function mount() {
  const edit = vi.fn();
  const remove = vi.fn();
  const view = renderInKit(
    <HeaderMenuButton
      icon={dots}
      tooltip="Menu tugas"
      entries={[
        { label: 'Ubah', onSelect: edit },
        { label: 'Hapus', onSelect: remove, color: '#B42318' },
      ]}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Menu tugas' }));
  return { ...view, edit, remove };
}

/**
 * `HeaderMenuButton` calls the entry's `onSelect` only after its awaited `showDialog` resolves,
 * which is later than the click itself. Without this wait the spies would be read too early, and a
 * "not called" check would prove nothing.
 */
const flush = () => act(() => Promise.resolve());

describe('HeaderMenuButton', () => {
  it('lists the entries in their colours and runs the chosen one', async () => {
    const { edit, remove } = mount();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Ubah', 'Hapus']);
    expect(screen.getByRole('menuitem', { name: 'Hapus' })).toHaveStyle({ color: '#B42318' });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Hapus' }));
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('kit-barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s closes it without choosing', async (_case, dismiss) => {
    const { edit, remove } = mount();
    dismiss();
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(edit).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('back closes it', async () => {
    const { kit } = mount();
    act(() => {
      expect(kit.back()).toBe(true);
    });
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
