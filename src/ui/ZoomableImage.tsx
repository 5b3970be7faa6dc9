/*
 * Turns pointer and wheel events into one scale-and-offset state, which the picture gets as a CSS
 * transform. The fingers that are down, the start of the current gesture, the press and the last
 * tap sit in refs, since a change to them needs no new render. A finger going down or up restarts
 * the gesture from the current view, and moves are measured against that start rather than against
 * the previous move.
 */
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import styles from './ZoomableImage.module.css';

export interface ZoomableImageProps {
  /** A link, or picture bytes as a Blob (its object URL is released when the view goes). */
  image: string | Blob;
  alt?: string;
  /** Largest zoom factor; the picture never shrinks below its fitted size. */
  maxScale?: number;
  /** A tap on the empty space around the picture (a dialog closes on it). */
  onTapOutside?: () => void;
}

/**
 * x and y are screen pixels: the transform translates before it scales, so x = 40 moves the
 * picture 40 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const fitted: View = { scale: 1, x: 0, y: 0 };

/**
 * A Blob has no URL on the first render, so this gives null and no img is drawn until the effect
 * has run. The cleanup also runs when another image comes in, which revokes the object URL of the
 * one before.
 */
function useImageUrl(image: string | Blob): string | null {
  const [url, setUrl] = useState<string | null>(typeof image === 'string' ? image : null);
  useEffect(() => {
    if (typeof image === 'string') {
      setUrl(image);
      return;
    }
    const objectUrl = URL.createObjectURL(image);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [image]);
  return url;
}

/**
 * The whole picture, fitted, which the user can zoom (pinch, mouse wheel, double tap) and pan
 * while zoomed; it cannot be dragged away from its frame.
 */
export function ZoomableImage({ image, alt = '', maxScale = 2.5, onTapOutside }: ZoomableImageProps) {
  const url = useImageUrl(image);
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(fitted);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ view: View; distance: number; cx: number; cy: number } | null>(null);
  const lastTap = useRef(0);
  const press = useRef<{ x: number; y: number; outside: boolean } | null>(null);

  // Half of what sticks out is the furthest the picture may move: at scale 2 in a frame 300 px
  // wide, x stays within -150 to 150. At scale 1 nothing sticks out, so the offset goes back to
  // zero.
  const clamp = (next: View): View => {
    const el = frame.current;
    const scale = Math.min(maxScale, Math.max(1, next.scale));
    if (!el || scale === 1) return { scale, x: 0, y: 0 };
    const maxX = ((scale - 1) * el.clientWidth) / 2;
    const maxY = ((scale - 1) * el.clientHeight) / 2;
    return { scale, x: Math.min(maxX, Math.max(-maxX, next.x)), y: Math.min(maxY, Math.max(-maxY, next.y)) };
  };

  /** Zoom by `factor` keeping the point (px from the frame's centre) under the finger. */
  const zoomAt = (from: View, factor: number, px: number, py: number): View => {
    // The scale is limited before k is taken, so the offset follows the zoom that really happens:
    // from 2 by factor 2 with a maximum of 2.5, k is 1.25, not 2.
    const scale = Math.min(maxScale, Math.max(1, from.scale * factor));
    const k = scale / from.scale;
    return clamp({ scale, x: px - (px - from.x) * k, y: py - (py - from.y) * k });
  };

  const fromCentre = (clientX: number, clientY: number) => {
    const rect = frame.current?.getBoundingClientRect();
    if (!rect) return { px: 0, py: 0 };
    return { px: clientX - rect.left - rect.width / 2, py: clientY - rect.top - rect.height / 2 };
  };

  // Without a restart, lifting one of two fingers at x 100 and 200 would shift their centre from
  // 150 to 100 and make the picture jump 50 px.
  const startGesture = (current: View) => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const cx = points.reduce((s, p) => s + p.x, 0) / points.length;
    const cy = points.reduce((s, p) => s + p.y, 0) / points.length;
    const distance = points.length > 1 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    gesture.current = { view: current, distance, cx, cy };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The target is read at the press because pointer capture sends the later events to the frame
    // itself. A second finger sets this to null, so a pinch never ends as a tap.
    press.current = pointers.current.size === 0 ? { x: event.clientX, y: event.clientY, outside: event.target === event.currentTarget } : null;
    // Capture keeps the moves and the release coming when the finger leaves the frame; the
    // optional call lets environments without this method through.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    startGesture(view);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const points = [...pointers.current.values()];
    const cx = points.reduce((s, p) => s + p.x, 0) / points.length;
    const cy = points.reduce((s, p) => s + p.y, 0) / points.length;
    // Pan first by the shift of the centre, then zoom around the new centre, so the spot between
    // the fingers stays between them.
    let next: View = { ...g.view, x: g.view.x + cx - g.cx, y: g.view.y + cy - g.cy };
    if (points.length > 1 && g.distance > 0) {
      const distance = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
      const { px, py } = fromCentre(cx, cy);
      next = zoomAt(next, distance / g.distance, px, py);
    }
    setView(clamp(next));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // A pointer that was not recorded as down is ignored, which also makes a repeated release
    // harmless.
    if (!pointers.current.delete(event.pointerId)) return;
    startGesture(view);
    // A cancelled pointer ends its gesture here but never counts as a tap, nor does a release
    // while other fingers are still down.
    if (event.type !== 'pointerup' || pointers.current.size > 0) return;
    const start = press.current;
    press.current = null;
    const still = start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) < 10;
    if (!still) return;
    if (start.outside) {
      onTapOutside?.();
      return;
    }
    // Two quick taps in place zoom in on that point, or back out to the fitted picture.
    const now = event.timeStamp;
    if (now - lastTap.current < 300) {
      const { px, py } = fromCentre(event.clientX, event.clientY);
      setView(view.scale > 1 ? fitted : zoomAt(view, maxScale, px, py));
      // Forgetting the time makes a third quick tap the start of a new pair instead of undoing the
      // zoom.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const { px, py } = fromCentre(event.clientX, event.clientY);
    // The exponent makes equal wheel steps cancel out: a deltaY of -100 zooms by about 1.22 and
    // +100 by about 0.82, whose product is 1.
    setView(zoomAt(view, Math.exp(-event.deltaY * 0.002), px, py));
  };

  return (
    <div
      ref={frame}
      className={styles.frame}
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {url && (
        <img
          className={styles.image}
          src={url}
          alt={alt}
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  );
}
