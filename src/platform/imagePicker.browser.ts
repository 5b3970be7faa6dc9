import { chooseFileWithInput } from './chooseFileWithInput';
import { pickedFileFromBlob } from './PickedFile';
import { jpegName, type ImagePick, type ImagePicker, type PickImageOptions } from './imagePicker';

/** Decodes an image and encodes it again as JPEG, no wider than `maxWidth`. */
export async function reencodeJpeg(image: Blob, maxWidth: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    const scale = bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: what was transparent becomes white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the image could not be encoded'))), 'image/jpeg', quality / 100);
    });
  } finally {
    bitmap.close();
  }
}

type Chooser = (accept: string, capture?: 'environment' | 'user') => Promise<File | null>;

export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly choose: Chooser = (accept, capture) => chooseFileWithInput(accept, capture),
    private readonly reencode: typeof reencodeJpeg = reencodeJpeg,
  ) {}

  async pick(options: PickImageOptions): Promise<ImagePick> {
    // On a phone's browser "capture" opens that camera ("user": the front one); a desktop shows the file dialog.
    const capture = options.source === 'camera' ? (options.camera === 'front' ? 'user' : 'environment') : undefined;
    const file = await this.choose('image/*', capture);
    if (!file) return { kind: 'cancelled' };
    const image = await this.reencode(file, options.maxWidth, options.quality);
    return { kind: 'picked', file: pickedFileFromBlob(image, jpegName(file.name)) };
  }
}
