// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { jpegName } from './imagePicker';
import { AndroidImagePicker } from './imagePicker.android';
import { BrowserImagePicker } from './imagePicker.browser';

describe('the Android image picker', () => {
  // The camera rejects for an Error and resolves for a photo. The reader always gives three bytes
  // with the default status 200, so pick gets past its `ok` check.
  function pickerWith(answer: Photo | Error) {
    const getPhoto = vi.fn((_options: ImageOptions) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    const readPath = vi.fn(() => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 0xff]) as BodyInit)));
    return { picker: new AndroidImagePicker({ getPhoto }, readPath), getPhoto, readPath };
  }

  it('asks for the source, quality and width the caller gives and hands back the JPEG', async () => {
    const { picker, getPhoto, readPath } = pickerWith({
      path: 'file:///data/user/0/id.tembira.app/cache/JPEG_20240801_0712.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/user/0/id.tembira.app/cache/JPEG_20240801_0712.jpg',
      format: 'jpeg',
      saved: false,
    });
    const pick = await picker.pick({ source: 'camera', quality: 75, maxWidth: 1600 });
    expect(getPhoto.mock.calls[0][0]).toMatchObject({ source: 'CAMERA', quality: 75, width: 1600, resultType: 'uri', saveToGallery: false });
    expect(readPath).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/user/0/id.tembira.app/cache/JPEG_20240801_0712.jpg');
    // Narrows the union so that `file` can be read below, and fails with a clear message on any
    // other outcome.
    if (pick.kind !== 'picked') throw new Error('expected an image');
    // The name is the last segment of `path`, which is preferred over `webPath`; the size is that
    // of the three bytes the reader gave.
    expect([pick.file.path, pick.file.size]).toEqual(['JPEG_20240801_0712.jpg', 3]);
  });

  // The plugin's message is the only signal, matched without regard to case: "cancel" is tested
  // first, then "denied".
  it.each([
    ['User cancelled photos app', { kind: 'cancelled' }],
    ['User denied access to camera', { kind: 'denied' }],
    ['User denied access to photos', { kind: 'denied' }],
  ])('turns %j into an outcome', async (message, outcome) => {
    expect(await pickerWith(new Error(message)).picker.pick({ source: 'gallery', quality: 80, maxWidth: 1920 })).toEqual(outcome);
  });

  // This message contains neither word, so pick throws the plugin's own error again instead of
  // turning it into an outcome.
  it('passes other failures on', async () => {
    await expect(pickerWith(new Error("Device doesn't have a camera available")).picker.pick({ source: 'camera', quality: 80, maxWidth: 1920 })).rejects.toThrow(
      'camera available',
    );
  });
});

describe('the browser image picker', () => {
  // No camera side is given, so the capture falls back to "environment".
  it('opens the rear camera for "camera", re-encodes at the caller settings and names the result .jpg', async () => {
    const choose = vi.fn(() => Promise.resolve(new File(['png'], 'layar.png', { type: 'image/png' })));
    const reencode = vi.fn(() => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })));
    const pick = await new BrowserImagePicker(choose, reencode).pick({ source: 'camera', quality: 75, maxWidth: 1600 });
    expect(choose).toHaveBeenCalledWith('image/*', 'environment');
    // The re-encoder takes the width before the quality, the reverse of how the options list them;
    // swapped numbers would fail here.
    expect(reencode.mock.calls[0]).toMatchObject([expect.any(File), 1600, 75]);
    if (pick.kind !== 'picked') throw new Error('expected an image');
    expect(pick.file.path).toBe('layar.jpg');
  });

  // Only the part after the last dot is replaced, and a name without a dot just gains the
  // extension. In ".png" the whole name counts as extension, which leaves an empty base, so "foto"
  // stands in.
  it.each([
    ['foto.HEIC', 'foto.jpg'],
    ['scan.jpeg', 'scan.jpg'],
    ['tanpa-ekstensi', 'tanpa-ekstensi.jpg'],
    ['.png', 'foto.jpg'],
  ])('names %j as %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('the camera direction', () => {
  it.each([
    [{ camera: 'front' as const }, 'user', 'FRONT'],
    [{ camera: 'rear' as const }, 'environment', 'REAR'],
    [{}, 'environment', 'REAR'],
  ])('%j opens the browser capture %j and the Android camera %j', async (direction, capture, androidDirection) => {
    // A null choice ends the pick as cancelled before any re-encoding, which this Node environment
    // has no canvas for.
    const choose = vi.fn(() => Promise.resolve(null));
    await new BrowserImagePicker(choose).pick({ source: 'camera', quality: 70, maxWidth: 1280, ...direction });
    expect(choose).toHaveBeenCalledWith('image/*', capture);
    // The options are recorded before the rejection, and the cancel message makes pick resolve
    // without touching the path reader, so a bare mock is enough there.
    const getPhoto = vi.fn((_options: ImageOptions) => Promise.reject(new Error('User cancelled photos app')));
    await new AndroidImagePicker({ getPhoto }, vi.fn()).pick({ source: 'camera', quality: 70, maxWidth: 1280, ...direction });
    expect(getPhoto.mock.calls[0][0]).toMatchObject({ direction: androidDirection });
  });
});
