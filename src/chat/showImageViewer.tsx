import { showZoomableImage } from '@/ui/showZoomableImage';
import type { UiContext } from '@/ui/navigation/useUi';

/** A picture from a link, full screen with a 12 px margin, zoomable up to 2.5 times; tap beside it or back closes it. */
export function showImageViewer(ui: Pick<UiContext, 'kit'>, url: string): Promise<void> {
  return showZoomableImage(ui, url, { maxScale: 2.5 });
}
