import { showDialog } from './navigation/showDialog';
import type { UiContext } from './navigation/useUi';
import { ZoomableImage } from './ZoomableImage';
import styles from './showZoomableImage.module.css';

export interface ZoomableImageOptions {
  alt?: string;
  /** 2.5 unless told. */
  maxScale?: number;
}

/**
 * Shows a picture (a link or its bytes as a Blob) in a dialog 12 px in from the screen's edges,
 * zoomable and pannable; tapping beside it or back closes it.
 */
export async function showZoomableImage(ui: Pick<UiContext, 'kit'>, image: string | Blob, { alt = '', maxScale = 2.5 }: ZoomableImageOptions = {}): Promise<void> {
  await showDialog(ui, (close) => <ZoomableImage image={image} alt={alt} maxScale={maxScale} onTapOutside={() => close(null)} />, {
    label: alt || 'Gambar',
    className: styles.box,
  });
}
