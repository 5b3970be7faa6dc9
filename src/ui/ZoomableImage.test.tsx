/*
 * Opens the image viewer and drives it by wheel and pointer. Turning the wheel up enlarges and
 * down shrinks, with the scale read from the frame's data attribute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installPointerEvent } from '@/test/installPointerEvent';
import { renderInKit } from './navigation/renderInKit';
import { showZoomableImage } from './showZoomableImage';

describe('showZoomableImage', () => {
  beforeAll(installPointerEvent);

  it('zooms with the wheel between the fitted size and 2.5 times, and closes by tapping beside the picture', async () => {
    const { ui } = renderInKit(null);
    let shown!: Promise<void>;
    act(() => {
      shown = showZoomableImage(ui, 'https://cdn.example/surat.jpg', { alt: 'Surat izin' });
    });
    const img = screen.getByRole('img', { name: 'Surat izin' });
    const frame = img.parentElement!;
    fireEvent.wheel(frame, { deltaY: -200 });
    expect(Number(frame.dataset.scale)).toBeGreaterThan(1);
    // More turns than needed, so the scale has to stop at its limit, not merely come near it.
    for (let i = 0; i < 10; i++) fireEvent.wheel(frame, { deltaY: -400 });
    expect(frame.dataset.scale).toBe('2.50');
    for (let i = 0; i < 20; i++) fireEvent.wheel(frame, { deltaY: 400 });
    expect(frame.dataset.scale).toBe('1.00');

    // jsdom lays nothing out, so the picture's box is empty and this point lies beside it. Down
    // and up at one point make a tap, not a drag.
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 5, clientY: 5 });
    // The promise settles once the viewer closes.
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
