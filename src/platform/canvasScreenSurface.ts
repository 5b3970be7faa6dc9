import type { ScreenFrame } from './ScreenFrameReceiver';
import type { RtcStream } from './webrtc';
import { endTrack, onTrackStop, wrapStream } from './webrtc.browser';

/** A picture that the native screen capture draws into, seen by WebRTC as a video track. */
export interface ScreenSurface {
  readonly stream: RtcStream;
  draw(frame: ScreenFrame): void;
  /** Runs `hook` when the app stops the track. */
  onStop(hook: () => void): void;
  /** Ends the track as its source ending would (the system stopped the capture). */
  end(): void;
}

/** A canvas whose `captureStream` track is the screen track. */
export function canvasScreenSurface(width: number, height: number, fps: number): ScreenSurface {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const native = canvas.captureStream(fps);
  const track = native.getVideoTracks()[0];
  if (!track) throw new Error('the canvas gives no track');
  return {
    stream: wrapStream(native),
    draw(frame) {
      // A turned phone sends frames of another shape.
      if (canvas.width !== frame.width || canvas.height !== frame.height) {
        canvas.width = frame.width;
        canvas.height = frame.height;
      }
      context.drawImage(frame as unknown as CanvasImageSource, 0, 0);
    },
    onStop(hook) {
      onTrackStop(track, hook);
    },
    end() {
      endTrack(track);
    },
  };
}
