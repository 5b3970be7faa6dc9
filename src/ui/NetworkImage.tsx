import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** An absolute link from the server; none shows the fallback. */
  src: string | null | undefined;
  /** Describes the picture; empty for a decorative one. */
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain';
  radius?: number;
  /** Shown in the image's place when it cannot be loaded; a plain grey box when not given. */
  fallback?: ReactNode;
  className?: string;
}

function ImageOrFallback({ src, alt = '', width, height, fit = 'cover', radius, fallback, className }: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width, height, borderRadius: radius };
  if (!src || failed) {
    return (
      <div className={className ? `${styles.fallback} ${className}` : styles.fallback} style={box} role={alt ? 'img' : undefined} aria-label={alt || undefined} >
        {fallback}
      </div>
    );
  }
  return (
    <img
      className={className ? `${styles.image} ${className}` : styles.image}
      style={{ ...box, objectFit: fit }}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** A picture from a link, grey while it loads, with a fallback view when it cannot be loaded. Wrap it in `Tappable` to make it a button. */
export function NetworkImage(props: NetworkImageProps) {
  // A new link gets a fresh try.
  return <ImageOrFallback key={props.src ?? ''} {...props} />;
}
