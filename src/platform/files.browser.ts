import { isPlainFileName, mimeEssence, type Files, type SavedFile } from './files';

// Types a browser shows without running anything of the file's own. Anything else (HTML, SVG,
// XML, unknown) would run in the app's origin if opened as a blob URL, so it is downloaded.
const viewable = /^(application\/pdf|image\/(png|jpeg|gif|webp)|text\/plain|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/**
 * The desktop build's documents folder: kept in memory for this page's life. Opening shows a
 * viewable file in a new tab and downloads any other kind (or a viewable one the browser would
 * not open a tab for).
 */
export class BrowserFiles implements Files {
  private readonly saved = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();

  constructor(private readonly win: Window = window) {}

  save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    if (!isPlainFileName(name)) return Promise.reject(new Error(`not a plain file name: ${JSON.stringify(name)}`));
    this.saved.set(name, bytes.slice());
    return Promise.resolve({ name, location: `memory:${name}` });
  }

  open(file: SavedFile, contentType: string): Promise<boolean> {
    const bytes = this.saved.get(file.name);
    if (!bytes) return Promise.resolve(false);
    const type = mimeEssence(contentType);
    const previous = this.urls.get(file.name);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: viewable.test(type) ? type : 'application/octet-stream' }));
    this.urls.set(file.name, url);
    if (viewable.test(type)) {
      const tab = this.win.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return Promise.resolve(true);
      }
      // A pop-up blocker (the tap is long past after a slow download) gets the download instead.
    }
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.win.document.body.append(link);
    link.click();
    link.remove();
    return Promise.resolve(true);
  }
}
