import { pickedFileFromBlob } from './PickedFile';
import { refusalOf, type FilePick, type FilePicker, type PickFileOptions } from './filePicker';

/**
 * The picker of tests: `next` is what the "user" picks (null: cancels), `failure` makes the picker
 * itself fail. The caller's rules apply as on a phone; `requests` records every call's options.
 */
export class FakeFilePicker implements FilePicker {
  next: { name: string; bytes: Uint8Array } | null = null;
  failure: Error | null = null;
  readonly requests: PickFileOptions[] = [];

  pick(options: PickFileOptions): Promise<FilePick> {
    this.requests.push(options);
    if (this.failure) return Promise.reject(this.failure);
    if (!this.next) return Promise.resolve({ kind: 'cancelled' });
    const { name, bytes } = this.next;
    const refusal = refusalOf(options, name, bytes.length);
    if (refusal) return Promise.resolve(refusal);
    return Promise.resolve({ kind: 'picked', file: pickedFileFromBlob(new Blob([bytes as BlobPart]), name) });
  }
}
