/*
 * Drives the frame-fed screen track through a fake `FrameTrackApi`, so no real generator or
 * `VideoFrame` is needed. A drawn frame passes through the surface's writer into a real
 * `WritableStream`, whose sink logs its timestamp. Each test builds its own fake, so the log,
 * clock and stop count are not shared. The last test checks when `screenSurface` turns to the
 * canvas instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { frameTrackSurface, screenSurface, type FrameTrackApi, type TrackGenerator } from './frameTrackSurface';

/**
 * Stream writes reach the sink in promise jobs; a zero timer runs after them, so `written` is up
 * to date.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A generator whose written frames the test sees, on a clock the test sets. */
function fakeApi(options: { failing?: boolean } = {}) {
  const written: string[] = [];
  let stopped = 0;
  let clock = 0;
  const writable = new WritableStream<VideoFrame>({
    write: (frame) => {
      written.push(String(frame.timestamp));
    },
  });
  // A real EventTarget underneath lets the surface attach listeners to the track.
  const track = Object.assign(new EventTarget(), {
    id: 'screen',
    kind: 'video',
    enabled: true,
    writable,
    stop: () => {
      stopped++;
    },
  }) as unknown as TrackGenerator;
  const api: FrameTrackApi = {
    generator: () => {
      if (options.failing) throw new Error('no generator here');
      return track;
    },
    frame: (_image, timestamp) => ({ timestamp, close: () => {} }) as unknown as VideoFrame,
    stream: (t) => ({ id: 'stream', getAudioTracks: () => [], getVideoTracks: () => [t] }) as unknown as MediaStream,
    nowMs: () => clock,
  };
  return { api, written, stopped: () => stopped, setClock: (ms: number) => (clock = ms) };
}

describe('frameTrackSurface', () => {
  it('writes every drawn frame to the track, stamped with the time it came', async () => {
    const f = fakeApi();
    const surface = frameTrackSurface(f.api);
    for (const ms of [0, 83.4, 1200]) {
      f.setClock(ms);
      surface.draw({ width: 720, height: 1280 });
      await settle();
    }
    // Milliseconds become whole microseconds: 83.4 * 1000 rounds to 83400.
    expect(f.written).toEqual(['0', '83400', '1200000']);
    expect(surface.stream.videoTracks.map((t) => t.id)).toEqual(['screen']);
  });

  it.each<'stop' | 'end'>(['stop', 'end'])('after the app\'s %s of the track it writes nothing more', async (how) => {
    const f = fakeApi();
    const surface = frameTrackSurface(f.api);
    const hooks: string[] = [];
    surface.onStop(() => hooks.push('stopped'));
    if (how === 'stop') surface.stream.videoTracks[0].stop();
    else surface.end();
    surface.draw({ width: 720, height: 1280 });
    await settle();
    // Both ways stop the track once, but only the app's own stop runs the hook.
    expect([f.written, f.stopped(), hooks]).toEqual([[], 1, how === 'stop' ? ['stopped'] : []]);
  });

  it('falls back to the canvas when the web view has no generator, or cannot make one', () => {
    // A canvas without a 2d context shows that the canvas was reached.
    const noContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // An explicit null skips the default parameter, which only undefined would trigger.
    expect(() => screenSurface(720, 1280, 12, null)).toThrow('no 2d canvas');
    expect(() => screenSurface(720, 1280, 12, fakeApi({ failing: true }).api)).toThrow('no 2d canvas');
    // `getContext` still gives null here, so returning a stream proves the canvas was not used.
    expect(screenSurface(720, 1280, 12, fakeApi().api).stream.videoTracks.map((t) => t.id)).toEqual(['screen']);
    noContext.mockRestore();
  });
});
