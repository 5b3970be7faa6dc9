/** A file written into the app's private documents folder. */
export interface SavedFile {
  readonly name: string;
  /** Where the platform keeps it (a file URI on Android); only the platform reads it. */
  readonly location: string;
}

/** The app's private documents folder, and handing a file from it to another app. */
export interface Files {
  /**
   * Writes the bytes under a plain file name (no folder part), replacing a file of that name.
   * Rejects when the name is not plain or the write fails.
   */
  save(name: string, bytes: Uint8Array): Promise<SavedFile>;
  /**
   * Asks the system to open the file with an app that handles the content type. True when an app
   * took it; false for every other outcome (no app for the type, file gone, access refused).
   */
  open(file: SavedFile, contentType: string): Promise<boolean>;
}

/** A name that stays inside the folder: not empty, not "." or "..", no separators or NUL. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** "application/pdf; charset=binary" gives "application/pdf"; the intent filters of apps match on the bare type. */
export function mimeEssence(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}
