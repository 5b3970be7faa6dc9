import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { Directory, type WriteFileOptions, type WriteFileResult } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64';
import { isPlainFileName, mimeEssence, type Files, type SavedFile } from './files';

export interface FilesystemPort {
  writeFile(options: WriteFileOptions): Promise<WriteFileResult>;
}

export interface FileOpenerPort {
  open(options: FileOpenerOptions): Promise<void>;
}

// Inside the app's own files directory: no other app can read it, and the file opener's
// provider grants a viewer read access to one file at a time.
const folder = 'documents';

export class AndroidFiles implements Files {
  constructor(
    private readonly filesystem: FilesystemPort,
    private readonly opener: FileOpenerPort,
  ) {}

  async save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
    // The plugin writes and closes the file before it answers; it offers no separate sync.
    const { uri } = await this.filesystem.writeFile({
      path: `${folder}/${name}`,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    return { name, location: uri };
  }

  async open(file: SavedFile, contentType: string): Promise<boolean> {
    const type = mimeEssence(contentType);
    try {
      // Without a usable type the opener guesses one from the file's extension.
      await this.opener.open({
        filePath: file.location,
        contentType: type && type !== 'application/octet-stream' ? type : undefined,
        openWithDefault: true,
      });
      return true;
    } catch {
      // The opener rejects for "no app for this type" (8), "file not found" (9) and anything the
      // system refuses (1): to the caller these are all "not opened".
      return false;
    }
  }
}
