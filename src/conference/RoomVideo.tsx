/*
 * Ties a VideoRenderer to a video element through a ref callback whose identity changes only with
 * the renderer.
 */
import { useCallback } from 'react';
import type { VideoRenderer } from '@/platform/webrtc';

export interface RoomVideoProps {
  renderer: VideoRenderer;
  className?: string;
  fit: 'cover' | 'contain';
  mirrored?: boolean;
}

/** A renderer's <video>: attached once per renderer, so rebuilds never restart its playback. */
export function RoomVideo({ renderer, className, fit, mirrored = false }: RoomVideoProps) {
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      renderer.attach(element);
      // Runs when the element goes away or the renderer changes, so the old renderer lets go of
      // the element.
      return () => renderer.attach(null);
    },
    [renderer],
  );
  return (
    <video
      ref={attach}
      className={className}
      autoPlay
      playsInline
      muted
      style={{ objectFit: fit, transform: mirrored ? 'scaleX(-1)' : undefined }}
    />
  );
}
