/** The platform's handle of a file the user chose: its path (the name is its last segment), length and bytes on demand. */
export interface PickedFile {
  readonly path: string;
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** A picked file backed by an in-memory or browser Blob (the browser build and tests). */
export function pickedFileFromBlob(blob: Blob, name: string): PickedFile {
  return {
    path: name,
    size: blob.size,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
