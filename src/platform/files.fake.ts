import { isPlainFileName, type Files, type SavedFile } from './files';

/** The documents folder of tests: `saved` holds what was written, `opened` what was opened. */
export class FakeFiles implements Files {
  readonly saved = new Map<string, Uint8Array>();
  readonly opened: { name: string; contentType: string }[] = [];
  /** Makes every write fail, as a full disk does. */
  failSave = false;
  /** What open() answers: false as when no app handles the type. */
  openResult = true;

  save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    if (this.failSave) return Promise.reject(new Error('disk full'));
    if (!isPlainFileName(name)) return Promise.reject(new Error(`not a plain file name: ${JSON.stringify(name)}`));
    this.saved.set(name, bytes.slice());
    return Promise.resolve({ name, location: `fake:${name}` });
  }

  open(file: SavedFile, contentType: string): Promise<boolean> {
    this.opened.push({ name: file.name, contentType });
    return Promise.resolve(this.openResult && this.saved.has(file.name));
  }
}
