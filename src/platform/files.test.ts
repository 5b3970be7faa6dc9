/*
 * Tests saving and opening files on both platforms. The Android half replaces the two plugins with
 * mocks and checks what reaches them; the browser half replaces the window, the blob URL functions
 * and link clicks, then checks whether a file went to a tab or a download. Both halves save before
 * they open, because `open` works from what `save` returned or stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import type { WriteFileOptions } from '@capacitor/filesystem';
import { base64ToBytes } from './base64';
import { AndroidFiles } from './files.android';
import { BrowserFiles } from './files.browser';

describe('AndroidFiles', () => {
  // An Error as `openResult` makes the opener reject; null lets it succeed.
  function filesWith(openResult: Error | null = null) {
    // Echoes the requested path in the URI, so a test can follow the location from `save` through
    // to the opener.
    const writeFile = vi.fn((options: WriteFileOptions) => Promise.resolve({ uri: `file:///data/user/0/id.tembira.app/files/${options.path}` }));
    const open = vi.fn((_options: FileOpenerOptions) => (openResult ? Promise.reject(openResult) : Promise.resolve()));
    return { files: new AndroidFiles({ writeFile }, { open }), writeFile, open };
  }

  it('writes into the private documents folder and opens the file with its bare type', async () => {
    const { files, writeFile, open } = filesWith();
    const saved = await files.save('rapor.pdf', new Uint8Array([1, 2, 255]));
    const written = writeFile.mock.calls[0][0];
    expect(written).toMatchObject({ path: 'documents/rapor.pdf', directory: 'DATA', recursive: true });
    // The bytes cross to the plugin as base64, and 255 checks that values beyond ASCII survive the
    // round trip.
    expect(base64ToBytes(written.data as string)).toEqual(new Uint8Array([1, 2, 255]));
    expect(await files.open(saved, 'application/pdf; charset=binary')).toBe(true);
    expect(open).toHaveBeenCalledWith({ filePath: 'file:///data/user/0/id.tembira.app/files/documents/rapor.pdf', contentType: 'application/pdf', openWithDefault: true });
  });

  // The names are empty, refer to a folder, or contain a separator of either kind. Each must be
  // rejected before the plugin is called.
  it.each(['', '.', '..', '../shared_prefs/x.xml', 'a/b.pdf', 'a\\b.pdf'])('refuses to write %j', async (name) => {
    const { files, writeFile } = filesWith();
    await expect(files.save(name, new Uint8Array())).rejects.toThrow('not a plain file name');
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('reports "not opened" for every opener failure, and lets it guess an unusable type', async () => {
    const { files, open } = filesWith(Object.assign(new Error('Activity not found: no app'), { code: '8' }));
    const saved = await files.save('data.bin', new Uint8Array([0]));
    expect(await files.open(saved, 'application/octet-stream')).toBe(false);
    // The generic binary type is withheld, which leaves the opener to go by the file's extension.
    expect(open.mock.calls[0][0].contentType).toBeUndefined();
  });
});

describe('BrowserFiles', () => {
  // The spies sit on shared globals, the anchor prototype and `URL`, and would carry over into
  // later tests if not restored.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function browser() {
    // Starts as an object, so finding null later proves that `open` cleared it.
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab);
    const clicks: { href: string; download: string }[] = [];
    // The window's `open` is mocked but the document is real, so the download link is truly
    // created and attached.
    const win = { open, document } as unknown as Window;
    // A regular function, not an arrow, because `this` must be the clicked anchor. Its values are
    // copied at once, as the link is removed right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:https://localhost/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    return { files: new BrowserFiles(win), open, tab, clicks };
  }

  it('shows a PDF in a new tab without a way back to the app', async () => {
    const { files, open, tab, clicks } = browser();
    expect(await files.open(await files.save('rapor.pdf', new Uint8Array([1])), 'application/pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('blob:https://localhost/1', '_blank');
    expect(tab.opener).toBeNull();
    expect(clicks).toEqual([]);
  });

  it('downloads a PDF when the browser blocks the new tab', async () => {
    const { files, open, clicks } = browser();
    // `window.open` returns null when a pop-up is blocked.
    open.mockReturnValue(null as never);
    expect(await files.open(await files.save('rapor.pdf', new Uint8Array([1])), 'application/pdf')).toBe(true);
    expect(clicks).toEqual([{ href: 'blob:https://localhost/1', download: 'rapor.pdf' }]);
  });

  // None of these match the viewable pattern: SVG is missing from its image types, and an empty
  // type matches nothing. The tab must not even be tried, since a blob URL shares the app's
  // origin.
  it.each(['text/html', 'image/svg+xml', 'application/xml', ''])('downloads a %j file instead of running it in the app', async (type) => {
    const { files, open, clicks } = browser();
    expect(await files.open(await files.save('halaman.html', new Uint8Array([1])), type)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(clicks).toEqual([{ href: 'blob:https://localhost/1', download: 'halaman.html' }]);
  });
});
