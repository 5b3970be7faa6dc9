/** What a download gives back: the whole body, the chosen file name and the reply's content type. */
export interface DownloadedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly contentType: string;
}
