import { CameraDirection, CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { pickedFileFromBlob } from './PickedFile';
import { jpegName, type ImagePick, type ImagePicker, type PickImageOptions } from './imagePicker';

export interface CameraPort {
  getPhoto(options: ImageOptions): Promise<Photo>;
}

/** Reads a file the camera plugin wrote, by its web-view path. */
export type PathReader = (webPath: string) => Promise<Response>;

/*
 * The camera plugin rejects with a bare message: "User cancelled photos app" for a dismissed camera
 * or gallery, "User denied access to camera" / "... to photos" for a refused permission.
 */
function outcomeOf(error: unknown): ImagePick | null {
  const message = error instanceof Error ? error.message : String(error);
  if (/cancel/i.test(message)) return { kind: 'cancelled' };
  if (/denied/i.test(message)) return { kind: 'denied' };
  return null;
}

export class AndroidImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraPort,
    private readonly readPath: PathReader,
  ) {}

  async pick(options: PickImageOptions): Promise<ImagePick> {
    let photo: Photo;
    try {
      photo = await this.camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        quality: options.quality,
        width: options.maxWidth,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
        allowEditing: false,
      });
    } catch (error) {
      const outcome = outcomeOf(error);
      if (outcome) return outcome;
      throw error;
    }
    if (!photo.webPath) throw new Error('the camera gave no image');
    const response = await this.readPath(photo.webPath);
    if (!response.ok) throw new Error(`the image could not be read (${response.status})`);
    // Read once here: an image of this size is small, and its length is known at once.
    const blob = await response.blob();
    const name = jpegName((photo.path ?? photo.webPath).split('/').pop() ?? '');
    return { kind: 'picked', file: pickedFileFromBlob(blob, name) };
  }
}
