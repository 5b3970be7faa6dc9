import { canvasScreenSurface, type ScreenSurface } from './canvasScreenSurface';
import type { ScreenFrame } from './ScreenFrameReceiver';
import { endTrack, onTrackStop, wrapStream } from './webrtc.browser';

/** Chromium's track generator (not in TypeScript's DOM types): a video track fed with frames. */
export interface TrackGenerator extends MediaStreamTrack {
  readonly writable: WritableStream<VideoFrame>;
}

export interface FrameTrackApi {
  generator: () => TrackGenerator;
  frame: (image: ScreenFrame, timestampUs: number) => VideoFrame;
  stream: (track: MediaStreamTrack) => MediaStream;
  nowMs: () => number;
}

/**
 * The screen track fed with the frames themselves. A canvas's captured track takes a frame only
 * when the page is drawn, and a web view in the background draws nothing: the shared screen would
 * freeze while the user shows other apps. Written frames need no drawing.
 */
export function frameTrackSurface(api: FrameTrackApi): ScreenSurface {
  const track = api.generator();
  const writer = track.writable.getWriter();
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    writer.close().catch(() => {});
  };
  return {
    stream: wrapStream(api.stream(track)),
    draw(frame) {
      if (!open) return;
      const video = api.frame(frame, Math.round(api.nowMs() * 1000));
      // The track closes a frame it took; one it refused is closed here.
      writer.write(video).catch(() => video.close());
    },
    onStop(hook) {
      onTrackStop(track, () => {
        close();
        hook();
      });
    },
    end() {
      close();
      endTrack(track);
    },
  };
}

/** The web view's own generator and frames, or null where it has none. */
function webViewFrameTrackApi(): FrameTrackApi | null {
  const Generator = (globalThis as { MediaStreamTrackGenerator?: new (init: { kind: 'video' }) => TrackGenerator }).MediaStreamTrackGenerator;
  if (typeof Generator !== 'function' || typeof VideoFrame !== 'function' || typeof MediaStream !== 'function') return null;
  return {
    generator: () => new Generator({ kind: 'video' }),
    frame: (image, timestamp) => new VideoFrame(image as unknown as CanvasImageSource, { timestamp }),
    stream: (track) => new MediaStream([track]),
    nowMs: () => performance.now(),
  };
}

/** The screen's surface: a frame-fed track where the web view has one, else a canvas. */
export function screenSurface(width: number, height: number, fps: number, api = webViewFrameTrackApi()): ScreenSurface {
  if (api) {
    try {
      return frameTrackSurface(api);
    } catch {
      // A generator that exists but cannot be made: the canvas still works in front.
    }
  }
  return canvasScreenSurface(width, height, fps);
}
