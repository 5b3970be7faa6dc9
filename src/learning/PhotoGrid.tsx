/*
 * Draws each photo map as a tappable cell whose image, label and zoomed view come from its url and
 * name. Fields that are not text count as empty.
 */
import type { JsonMap } from '@/api/ApiException';
import { useUi } from '@/ui/navigation/useUi';
import { NetworkImage } from '@/ui/NetworkImage';
import { showZoomableImage } from '@/ui/showZoomableImage';
import { TapButton } from '@/ui/TapButton';
import styles from './PhotoGrid.module.css';

export interface PhotoGridProps {
  /** Maps with "url" and "name". */
  photos: readonly JsonMap[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Two columns of landscape photos inside the page's scrolling; a tap opens one zoomable. */
export function PhotoGrid({ photos }: PhotoGridProps) {
  const ui = useUi();
  return (
    <div className={styles.grid}>
      {photos.map((photo, i) => {
        // An empty url keeps the cell in the grid but makes its tap do nothing.
        const url = text(photo.url);
        // Without a name the label falls back to the position counted from 1, so the third photo
        // reads "Foto 3".
        const name = text(photo.name);
        return (
          <TapButton
            key={i}
            className={styles.cell}
            aria-label={name ? `Foto ${name}` : `Foto ${i + 1}`}
            onTap={url ? () => showZoomableImage(ui, url, { alt: name || 'Foto' }) : () => undefined}
          >
            <NetworkImage src={url} className={styles.image} fallback={<span className={styles.fallbackText}>{`Foto · ${name}`}</span>} />
          </TapButton>
        );
      })}
    </div>
  );
}
