import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PickedFile } from '@/platform/PickedFile';
import styles from './PickedImagePreview.module.css';

export interface PickedImagePreviewProps {
  file: PickedFile;
  /** Side of the square, px; without it the preview fills the space it is given. */
  size?: number;
}

/**
 * A thumbnail of an image the user has just picked. It reads the file's bytes once, again only
 * when the path changes, and stays grey until they are read (or for good when they cannot be).
 * Callers round its corners.
 */
export function PickedImagePreview({ file, size }: PickedImagePreviewProps) {
  const [url, setUrl] = useState<string | null>(null);

  // The read follows the path alone: a new object for the same file reads nothing.
  const fileRef = useRef(file);
  useLayoutEffect(() => {
    fileRef.current = file;
  });
  const path = file.path;

  useEffect(() => {
    let live = true;
    fileRef.current.read().then(
      (bytes) => {
        if (live) setUrl(URL.createObjectURL(new Blob([bytes as BlobPart])));
      },
      () => {
        if (live) setUrl(null);
      },
    );
    return () => {
      live = false;
    };
  }, [path]);

  // The previous image stays until the next one is read; its URL is released when it is replaced.
  useEffect(() => {
    if (!url) return;
    return () => URL.revokeObjectURL(url);
  }, [url]);

  const box = size === undefined ? undefined : { width: size, height: size };
  if (!url) return <div className={`${styles.preview} ${styles.empty}`} style={box} data-testid="picked-image-empty" />;
  return <img className={styles.preview} style={box} src={url} alt="" draggable={false} />;
}
