// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PickFilesOptions, PickFilesResult } from '@capawesome/capacitor-file-picker';
import { fileExtension, refusalOf, wrongTypeMessage, type FilePick } from './filePicker';
import { AndroidFilePicker, pickerTypes } from './filePicker.android';
import { BrowserFilePicker } from './filePicker.browser';

/**
 * Five extensions but four content types, as "jpg" and "jpeg" share one; the filter expected below
 * relies on that.
 */
const leaveTypes = ['jpg', 'jpeg', 'png', 'webp', 'pdf'];
const twentyMb = { maxBytes: 20 * 1024 * 1024, message: 'Berkas maksimal 20 MB.' };

/**
 * Narrows the union to its picked case, and on any other outcome fails with the full result in the
 * message.
 */
function picked(pick: FilePick) {
  if (pick.kind !== 'picked') throw new Error(`expected a picked file, got ${JSON.stringify(pick)}`);
  return pick.file;
}

describe('the rules after picking', () => {
  // The last dot decides, so "arsip.tar.gz" gives "gz". No dot and a trailing dot both give an
  // empty extension, which no list here contains.
  it.each([
    ['surat.pdf', 'pdf'],
    ['FOTO.JPG', 'jpg'],
    ['arsip.tar.gz', 'gz'],
    ['README', ''],
    ['titik.', ''],
  ])('the extension of %j is %j', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  // The last two rows sit on either side of the limit: 20971520 bytes pass and 20971521 are
  // refused. "surat.pdf.exe" shows that an allowed extension earlier in the name does not count.
  it.each([
    ['surat.pdf', 1000, null],
    ['Surat Dokter.PDF', 1000, null],
    ['surat.pdf.exe', 1000, { kind: 'refused', message: wrongTypeMessage }],
    ['surat', 1000, { kind: 'refused', message: wrongTypeMessage }],
    ['tugas.docx', 1000, { kind: 'refused', message: wrongTypeMessage }],
    ['besar.pdf', twentyMb.maxBytes, null],
    ['besar.pdf', twentyMb.maxBytes + 1, { kind: 'refused', message: 'Berkas maksimal 20 MB.' }],
  ])('%j of %i bytes', (name, size, expected) => {
    expect(refusalOf({ extensions: leaveTypes, sizeLimit: twentyMb }, name, size)).toEqual(expected);
  });
});

describe('the Android file picker', () => {
  // Builds a picker over two mocks. An Error as `result` makes the plugin reject; `body` is what
  // reading the URI yields, independent of the size the plugin reports.
  function pickerWith(result: PickFilesResult | Error, body: Uint8Array = new Uint8Array([1, 2, 3])) {
    const pickFiles = vi.fn((_options: PickFilesOptions) => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
    // Makes a new Response per call, because a response body can be consumed once.
    const readUri = vi.fn(() => Promise.resolve(new Response(body as BodyInit)));
    return { picker: new AndroidFilePicker({ pickFiles }, readUri), pickFiles, readUri };
  }
  // The last segment decodes to "msf:1000", which has no extension, so a picker that named files
  // by it would refuse them all.
  const contentUri = 'content://com.android.providers.downloads.documents/document/msf%3A1000';
  const one = (name: string, size: number): PickFilesResult => ({ files: [{ name, size, path: contentUri, mimeType: 'application/pdf' }] });

  it('asks for one file of the listed types, and names it by its display name', async () => {
    const { picker, pickFiles, readUri } = pickerWith(one('Surat Izin.pdf', 3));
    const file = picked(await picker.pick({ extensions: leaveTypes }));
    expect(pickFiles).toHaveBeenCalledWith({ types: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'], limit: 1, readData: false });
    expect(file.path).toBe('Surat Izin.pdf');
    expect(file.size).toBe(3);
    // Reading is lazy: the URI is untouched after the pick and is fetched by the `read()` below.
    expect(readUri).not.toHaveBeenCalled();
    expect(await file.read()).toEqual(new Uint8Array([1, 2, 3]));
    expect(readUri).toHaveBeenCalledWith(contentUri);
  });

  // "xyz" has no entry in the type table, so the plugin gets no filter and may return any file.
  // "catatan.txt" is then stopped by the extension check.
  it('leaves the type filter off when an extension has no known type, and still checks it', async () => {
    expect(pickerTypes(['pdf', 'xyz'])).toBeUndefined();
    const { picker } = pickerWith(one('catatan.txt', 3));
    expect(await picker.pick({ extensions: ['pdf', 'xyz'] })).toEqual({ kind: 'refused', message: wrongTypeMessage });
  });

  // The mocked body is 3 bytes long, so the refusal can come from the reported size alone.
  it('refuses an oversized file with the caller message without reading it', async () => {
    const { picker, readUri } = pickerWith(one('video.pdf', twentyMb.maxBytes + 1));
    expect(await picker.pick({ extensions: leaveTypes, sizeLimit: twentyMb })).toEqual({ kind: 'refused', message: 'Berkas maksimal 20 MB.' });
    expect(readUri).not.toHaveBeenCalled();
  });

  // A reported size of 0 stands for "unknown" and takes the reading path. Against a limit of 4, a
  // body of 3 bytes is picked with its real size, and one of 10 is refused.
  it('learns an unknown length by reading, but no further than the limit', async () => {
    const limit = { maxBytes: 4, message: 'Berkas maksimal 4 B.' };
    const small = pickerWith(one('a.pdf', 0), new Uint8Array([9, 9, 9]));
    const file = picked(await small.picker.pick({ extensions: ['pdf'], sizeLimit: limit }));
    expect(file.size).toBe(3);
    expect(await file.read()).toEqual(new Uint8Array([9, 9, 9]));
    const large = pickerWith(one('a.pdf', 0), new Uint8Array(10));
    expect(await large.picker.pick({ extensions: ['pdf'], sizeLimit: limit })).toEqual({ kind: 'refused', message: 'Berkas maksimal 4 B.' });
  });

  // The empty name forces the fallback, and "%20" has to come out as a space.
  it('falls back to the last segment of the location when the provider gives no name', async () => {
    const { picker } = pickerWith({ files: [{ name: '', size: 3, path: 'file:///storage/emulated/0/Download/rapor%20akhir.pdf', mimeType: '' }] });
    expect(picked(await picker.pick({ extensions: ['pdf'] })).path).toBe('rapor akhir.pdf');
  });

  // Covers both forms of cancelling, a rejection whose message says so and an empty file list,
  // then a rejection that must reach the caller unchanged.
  it('turns a cancelled picker into "cancelled" and passes other failures on', async () => {
    expect(await pickerWith(new Error('pickFiles canceled.')).picker.pick({ extensions: ['pdf'] })).toEqual({ kind: 'cancelled' });
    expect(await pickerWith({ files: [] }).picker.pick({ extensions: ['pdf'] })).toEqual({ kind: 'cancelled' });
    await expect(pickerWith(new Error('pickFiles failed.')).picker.pick({ extensions: ['pdf'] })).rejects.toThrow('pickFiles failed.');
  });
});

describe('the browser file picker', () => {
  it('offers the extensions and checks the chosen file again', async () => {
    // The chooser returns a file outside the accept list, as a user can by switching the dialog to
    // all files.
    const choose = vi.fn((_accept: string) => Promise.resolve(new File(['x'], 'skrip.exe')));
    const picker = new BrowserFilePicker(choose);
    expect(await picker.pick({ extensions: ['pdf', 'jpg'] })).toEqual({ kind: 'refused', message: wrongTypeMessage });
    expect(choose).toHaveBeenCalledWith('.pdf,.jpg');
  });

  it('refuses an oversized file before reading and keeps the name of an accepted one', async () => {
    // One byte over the limit of 10 set below; the accepted file further down has 3.
    const big = new File([new Uint8Array(11)], 'besar.pdf');
    const limit = { maxBytes: 10, message: 'Berkas maksimal 10 B.' };
    expect(await new BrowserFilePicker(() => Promise.resolve(big)).pick({ extensions: ['pdf'], sizeLimit: limit })).toEqual({
      kind: 'refused',
      message: 'Berkas maksimal 10 B.',
    });
    const ok = picked(await new BrowserFilePicker(() => Promise.resolve(new File(['abc'], 'Surat.pdf'))).pick({ extensions: ['pdf'], sizeLimit: limit }));
    expect([ok.path, ok.size]).toEqual(['Surat.pdf', 3]);
    // A null from the chooser means nothing was chosen.
    expect(await new BrowserFilePicker(() => Promise.resolve(null)).pick({ extensions: ['pdf'] })).toEqual({ kind: 'cancelled' });
  });
});
