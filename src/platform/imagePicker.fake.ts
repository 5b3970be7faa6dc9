import { pickedFileFromBlob } from './PickedFile';
import type { ImagePick, ImagePicker, PickImageOptions } from './imagePicker';

/** The image picker of tests: `outcome` is what the next pick gives; `requests` records the options. */
export class FakeImagePicker implements ImagePicker {
  outcome: { name: string; bytes: Uint8Array } | 'cancelled' | 'denied' | Error = 'cancelled';
  readonly requests: PickImageOptions[] = [];

  pick(options: PickImageOptions): Promise<ImagePick> {
    this.requests.push(options);
    const outcome = this.outcome;
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome === 'cancelled' || outcome === 'denied') return Promise.resolve({ kind: outcome });
    return Promise.resolve({ kind: 'picked', file: pickedFileFromBlob(new Blob([outcome.bytes as BlobPart], { type: 'image/jpeg' }), outcome.name) });
  }
}
