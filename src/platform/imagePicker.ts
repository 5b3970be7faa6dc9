import type { PickedFile } from './PickedFile';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** "camera" takes a new photo; "gallery" picks a stored one. */
  readonly source: ImageSource;
  /** The camera to prefer for a new photo: the rear one unless told ("front" for a selfie). */
  readonly camera?: 'front' | 'rear';
  /** JPEG quality of the re-encoded image, 1 to 100. */
  readonly quality: number;
  /** Wider images are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
}

/** A JPEG image, the user's cancel, or the camera/photos access the user refused. */
export type ImagePick =
  | { readonly kind: 'picked'; readonly file: PickedFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'denied' };

/** Other failures (no camera on the device, an unreadable image) reject. */
export interface ImagePicker {
  pick(options: PickImageOptions): Promise<ImagePick>;
}

/** The picked image's name with the extension of what it now is. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'foto'}.jpg`;
}
