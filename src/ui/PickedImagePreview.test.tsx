/*
 * Checks when the preview reads a file, what it shows meanwhile and when it releases object URLs.
 * Scripted files hold each read open until the test settles it, so a read can be made to end
 * before or after a change of file. Object URLs are replaced by numbered strings, which lets the
 * tests tell which read produced the image on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/platform/PickedFile';
import { PickedImagePreview } from './PickedImagePreview';

interface ScriptedFile extends PickedFile {
  reads: number;
  finish(): void;
  fail(): void;
}

/** A picked file whose reads wait for the test. */
function scriptedFile(path: string): ScriptedFile {
  // Reads wait here in call order, and `finish` and `fail` settle the oldest one. With nothing
  // waiting they do nothing.
  const pending: { resolve: (b: Uint8Array) => void; reject: (e: unknown) => void }[] = [];
  const file: ScriptedFile = {
    path,
    size: 3,
    reads: 0,
    read() {
      file.reads += 1;
      return new Promise<Uint8Array>((resolve, reject) => pending.push({ resolve, reject }));
    },
    finish: () => pending.shift()?.resolve(new Uint8Array([1, 2, 3])),
    fail: () => pending.shift()?.reject(new Error('unreadable')),
  };
  return file;
}

async function flush(run: () => void) {
  // The extra microtask lets the component's handlers on the read promise run inside act, so the
  // state they set is rendered before the next expectation.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

const image = () => document.querySelector('img');
const grey = () => screen.queryByTestId('picked-image-empty');

// jsdom has no object URLs; each made URL is numbered and its release recorded.
let made = 0;
const revoked: string[] = [];
beforeEach(() => {
  made = 0;
  revoked.length = 0;
  // `configurable` matters: this runs before each test, and redefining a fixed property with a new
  // function would throw.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:test/${++made}` });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => revoked.push(url) });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PickedImagePreview', () => {
  it('is grey until the bytes are read, then shows the image', async () => {
    const file = scriptedFile('/foto/a.jpg');
    render(<PickedImagePreview file={file} size={40} />);
    expect(grey()).toBeInTheDocument();
    await flush(() => file.finish());
    expect(image()).toHaveAttribute('src', 'blob:test/1');
    expect(image()).toHaveStyle({ width: '40px', height: '40px' });
  });

  it('stays grey when the file cannot be read', async () => {
    const file = scriptedFile('/foto/rusak.jpg');
    render(<PickedImagePreview file={file} size={40} />);
    await flush(() => file.fail());
    expect(grey()).toBeInTheDocument();
    expect(image()).toBeNull();
  });

  it('reads again only when the path changes, keeping the old image until the new one is read', async () => {
    const a = scriptedFile('/foto/a.jpg');
    const { rerender } = render(<PickedImagePreview file={a} />);
    await flush(() => a.finish());
    // Same path, new object: nothing is read.
    const sameAgain = scriptedFile('/foto/a.jpg');
    rerender(<PickedImagePreview file={sameAgain} />);
    expect(sameAgain.reads).toBe(0);

    const b = scriptedFile('/foto/b.jpg');
    rerender(<PickedImagePreview file={b} />);
    expect(b.reads).toBe(1);
    // The second read is still pending, so the first URL must stay on screen and unreleased.
    expect(image()).toHaveAttribute('src', 'blob:test/1');
    await flush(() => b.finish());
    expect(image()).toHaveAttribute('src', 'blob:test/2');
    // Only the replaced URL is released; 'blob:test/2' is still in use by the image.
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('a read that ends after a change of file or after unmount is dropped', async () => {
    const a = scriptedFile('/foto/a.jpg');
    const b = scriptedFile('/foto/b.jpg');
    const { rerender, unmount } = render(<PickedImagePreview file={a} />);
    rerender(<PickedImagePreview file={b} />);
    await flush(() => a.finish());
    expect(grey()).toBeInTheDocument();
    // The late read must not even create a URL, as nothing would ever release it. That is also why
    // the next file gets number 1.
    expect(made).toBe(0);
    await flush(() => b.finish());
    expect(image()).toHaveAttribute('src', 'blob:test/1');
    unmount();
    // Unmounting runs the same effect cleanup as a change of image, so the last URL is released
    // too.
    expect(revoked).toEqual(['blob:test/1']);
  });
});
