// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '@/platform/files.fake';
import { saveAndOpenFile } from './saveAndOpenFile';

/**
 * The tests spread this base file and change just the field they are about.
 */
const pdf = { bytes: new TextEncoder().encode('%PDF-1.7'), name: 'rapor.pdf', contentType: 'application/pdf' };

describe('saveAndOpenFile', () => {
  it('stores the bytes under the safe name, opens them with the content type and gives null', async () => {
    const files = new FakeFiles();
    expect(await saveAndOpenFile(files, { ...pdf, name: 'rapor semester 1 (final).pdf' })).toBeNull();
    // The fake keeps saved files under their names, so this shows that the server's name was
    // replaced before the write and not only for display.
    expect([...files.saved.keys()]).toEqual(['rapor_semester_1__final_.pdf']);
    expect(files.saved.get('rapor_semester_1__final_.pdf')).toEqual(pdf.bytes);
    expect(files.opened).toEqual([{ name: 'rapor_semester_1__final_.pdf', contentType: 'application/pdf' }]);
  });

  it('keeps the file when no app opens it, and says so', async () => {
    const files = new FakeFiles();
    // An opener that answers false is an expected outcome, unlike one that throws: the file stays
    // stored and the text says so.
    files.openResult = false;
    expect(await saveAndOpenFile(files, { ...pdf, contentType: 'application/x-unknown' })).toBe(
      'Berkas tersimpan, tetapi tidak ada aplikasi untuk membukanya.',
    );
    expect(files.saved.has('rapor.pdf')).toBe(true);
  });

  it('reports a failed write without opening anything', async () => {
    const files = new FakeFiles();
    // The failed save leaves the try block at once, so open is never reached.
    files.failSave = true;
    expect(await saveAndOpenFile(files, pdf)).toBe('Berkas tidak bisa disimpan.');
    expect(files.opened).toEqual([]);
  });

  // Save and open share one try block, so a rejection from either gives the same text and
  // saveAndOpenFile itself still resolves.
  it('reports an opener that throws as a failure to save', async () => {
    const files = new FakeFiles();
    files.open = () => Promise.reject(new Error('bridge gone'));
    expect(await saveAndOpenFile(files, pdf)).toBe('Berkas tidak bisa disimpan.');
  });

  // The second save uses the same safe name, so its two bytes take the place of the PDF instead of
  // landing beside it.
  it('replaces an earlier file of the same name', async () => {
    const files = new FakeFiles();
    await saveAndOpenFile(files, pdf);
    await saveAndOpenFile(files, { ...pdf, bytes: new Uint8Array([1, 2]) });
    expect(files.saved.get('rapor.pdf')).toEqual(new Uint8Array([1, 2]));
  });
});
