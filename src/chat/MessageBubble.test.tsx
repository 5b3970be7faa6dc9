/*
 * Checks how a message bubble lays out its content and what a tap on its attachment does. Each
 * case renders through `show` on a fresh fake platform, whose record of opened links stands in for
 * a real browser.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { createFakePlatform } from '@/platform';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { MessageBubble } from './MessageBubble';

const photo = { url: 'https://demo.tembira.id/files/1.png', is_image: true, name: 'foto.png', size: 2048 };

/**
 * The ID 1 is only a default, since the spread message may override it. The bubble is found by
 * part of its class name because CSS modules may add to the written name.
 */
function show(message: JsonMap) {
  const platform = createFakePlatform();
  const view = renderInKit(<MessageBubble message={{ id: 1, ...message }} showSender={false} />, { platform });
  const bubble = view.container.querySelector('[class*="bubble"]') as HTMLElement;
  return { platform, bubble };
}

describe('message bubble', () => {
  // The two booleans are the expected tight padding and the expected gap element.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a picture alone: tight padding, no gap', { attachment: photo }, true, false],
    ['a picture with text: wide padding and the gap', { attachment: photo, body: 'Lihat' }, false, true],
    ['a file with text: wide padding and the gap', { attachment: { ...photo, is_image: false }, body: 'Lihat' }, false, true],
    ['text alone', { body: 'Halo' }, false, false],
  ])('%s', (_name, message, tight, gap) => {
    const { bubble } = show(message);
    expect(bubble.className.includes('tight')).toBe(tight);
    expect(bubble.querySelector('[class*="gap"]') !== null).toBe(gap);
  });

  // The last column lists the links that should have been opened after one tap.
  it.each<[string, JsonMap, string[]]>([
    ['an image without a link is a file row that opens nothing', { is_image: true, name: 'foto.png', size: 3000 }, []],
    ['a link of another scheme is neither shown nor opened', { url: 'javascript:alert(1)', is_image: true, size: 3000 }, []],
    ['a file row hands its https link on', { url: 'https://demo.tembira.id/files/2.pdf', size: 3000 }, ['https://demo.tembira.id/files/2.pdf']],
  ])('%s', async (_name, attachment, opened) => {
    const { platform } = show({ attachment });
    // Having no image proves that the file row was drawn, even where is_image is true.
    expect(screen.queryByRole('img')).toBeNull();
    const row = screen.getByRole('button', { name: /3 KB/ });
    fireEvent.click(row);
    // Lets pending promise callbacks run before the opened links are read.
    await Promise.resolve();
    expect(platform.links.opened).toEqual(opened);
  });

  // Both clicks come before any promise settles, so the second falls while the first is still
  // being handled.
  it('a picture tapped twice opens one viewer', async () => {
    show({ attachment: photo });
    const picture = screen.getByRole('button', { name: 'Buka gambar foto.png' });
    fireEvent.click(picture);
    fireEvent.click(picture);
    await act(() => Promise.resolve());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('an image that fails to load shows the expired box', () => {
    show({ attachment: photo });
    fireEvent.error(screen.getByRole('img', { name: 'foto.png' }));
    expect(screen.getByText('Gambar kedaluwarsa · muat ulang percakapan')).toBeInTheDocument();
  });

  // Size 0 also shows that an empty file still gets a size label.
  it('a missing name reads "Berkas"', () => {
    show({ attachment: { url: 'https://demo.tembira.id/x', size: 0 } });
    expect(screen.getByRole('button', { name: 'Berkas 0 KB' })).toBeInTheDocument();
  });
});
