/*
 * Exercises the box as a user meets it: as a button when `onTap` is given, as a plain zone when it
 * is not, and as a frame around a control of its own. The last case reads the SVG outline and the
 * padding from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashedBox } from './DashedBox';

describe('DashedBox', () => {
  it.each([
    { how: 'a click', act: (el: Element) => fireEvent.click(el) },
    { how: 'Enter', act: (el: Element) => fireEvent.keyDown(el, { key: 'Enter' }) },
    { how: 'Space', act: (el: Element) => fireEvent.keyDown(el, { key: ' ' }) },
  ])('with onTap is a button that answers $how', ({ act }) => {
    const onTap = vi.fn();
    render(<DashedBox insets={12} onTap={onTap} child={<span>Tambah lampiran</span>} />);
    act(screen.getByRole('button', { name: 'Tambah lampiran' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a tap on a remove button inside it to that button', () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    render(
      <DashedBox
        insets={12}
        onTap={onTap}
        child={
          <>
            <span>flyer.jpg</span>
            <button type="button" aria-label="Hapus flyer" onClick={onRemove}>
              x
            </button>
          </>
        }
      />,
    );
    const remove = screen.getByRole('button', { name: 'Hapus flyer' });
    fireEvent.click(remove);
    // The key press bubbles from the inner button to the box, which must ignore it.
    // `fireEvent.keyDown` does not produce the click a browser would add for Enter, so `onRemove`
    // stays at the one call from the click above.
    fireEvent.keyDown(remove, { key: 'Enter' });
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without onTap is no button', () => {
    render(<DashedBox insets={12} child={<span>Zona kosong</span>} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('draws 5-px dashes with 4-px gaps around the whole box, centred on its edge', () => {
    const { container } = render(<DashedBox insets={{ top: 18, left: 14 }} radius={14} dashColor="#C3CDDC" child={<span>x</span>} />);
    const rect = container.querySelector('rect')!;
    expect(rect).toHaveAttribute('stroke-dasharray', '5 4');
    expect(rect).toHaveAttribute('stroke-linecap', 'butt');
    expect(rect).toHaveAttribute('stroke', '#C3CDDC');
    // No `dashWidth` is passed, so this is the component's default.
    expect(rect).toHaveAttribute('stroke-width', '1.5');
    expect(rect).toHaveAttribute('rx', '14');
    expect(rect).toHaveAttribute('width', '100%');
    // Sides left out of `insets` count as 0: top 18 and left 14 become `18px 0px 0px 14px`.
    expect(screen.getByText('x').parentElement).toHaveStyle({ padding: '18px 0px 0px 14px' });
  });
});
