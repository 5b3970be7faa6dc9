/*
 * Runs the Android screen capture against a plugin, page and canvas surface built by hand, and
 * checks who ends a capture and how often the projection is stopped. The plugin's calls go into
 * one log, and each surface keeps its stop hook and end flag for the test to use. The last block
 * covers the background execution switch, which uses the same plugin type.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBackgroundExecution } from './backgroundExecution.android';
import type { ScreenSurface } from './canvasScreenSurface';
import { AndroidDisplayCapture } from './displayCapture.android';
import { DisplayCaptureFailed } from './displayCapture';
import { SCREEN_PORT_MESSAGE, type ScreenSharePlugin } from './screenSharePlugin';
import { FakeStream, FakeTrack } from './webrtc.fake';

type Start = 'ok' | 'refused' | 'error';

/** The plugin's calls, a page to post the frames' port to, and surfaces whose stop and end the test sees. */
function android(start: Start, postsPort = true) {
  const calls: string[] = [];
  const page = new EventTarget();
  let ended: (() => void) | null = null;
  const plugin = {
    initialize: () => Promise.resolve({ value: true }),
    enable: () => Promise.resolve({ value: true }),
    disable: () => Promise.resolve({ value: true }),
    startCapture: (options: unknown) => {
      calls.push(`startCapture ${JSON.stringify(options)}`);
      // The capture tells a refusal from a failure by `code`, not by the message, so the rejected
      // error carries both.
      if (start !== 'ok') return Promise.reject(Object.assign(new Error(start), { code: start === 'refused' ? 'refused' : 'failed' }));
      if (postsPort) {
        const { port2 } = new MessageChannel();
        // Posted before startCapture resolves, which works only because the capture listens for
        // the port before it calls the plugin. Nothing is sent through the channel, so no frame
        // arrives.
        page.dispatchEvent(new MessageEvent('message', { data: SCREEN_PORT_MESSAGE, ports: [port2] }));
      }
      return Promise.resolve({ width: 720, height: 1280 });
    },
    stopCapture: () => {
      calls.push('stopCapture');
      return Promise.resolve();
    },
    addListener: (_name: string, listener: () => void) => {
      // Kept even after remove, which does nothing here, so the test can fire the system's stop
      // whenever it likes.
      ended = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as ScreenSharePlugin;
  const surfaces: { stop: (() => void) | null; ended: boolean; size: number[] }[] = [];
  const surface = (width: number, height: number): ScreenSurface => {
    // The same object goes into `surfaces` and into the callbacks below, so the test sees the hook
    // and the flag as soon as they are set.
    const seen = { stop: null as (() => void) | null, ended: false, size: [width, height] };
    surfaces.push(seen);
    const stream = new FakeStream('canvas');
    stream.addTrack(new FakeTrack('canvas-track', 'video', calls));
    return {
      stream,
      draw: () => {},
      onStop: (hook) => (seen.stop = hook),
      end: () => (seen.ended = true),
    };
  };
  // With no frames sent, decode is never reached; it rejects in case that changes.
  const capture = new AndroidDisplayCapture({ plugin, messages: page, surface, decode: () => Promise.reject(new Error('unused')) });
  return { capture, calls, surfaces, systemStops: () => ended?.(), plugin };
}

describe('AndroidDisplayCapture', () => {
  it.each<[Start, 'refused' | 'failed']>([
    ['refused', 'refused'],
    ['error', 'failed'],
  ])('a start that is %s fails as %s', async (start, reason) => {
    const a = android(start);
    const error = await a.capture.getDisplayMedia().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DisplayCaptureFailed);
    expect((error as DisplayCaptureFailed).reason).toBe(reason);
    // The capture fails before it asks for a surface, so none was created.
    expect(a.surfaces).toEqual([]);
  });

  // The port is awaited for 3000 ms of real time, hence the longer limit of 10 seconds for this
  // test. By then the projection is running, so the failure has to stop it, unlike a start that
  // was rejected.
  it('a web view whose port never comes is a failed capture, and the projection is stopped', async () => {
    const a = android('ok', false);
    const error = await a.capture.getDisplayMedia().catch((e: unknown) => e);
    expect((error as DisplayCaptureFailed).reason).toBe('failed');
    expect(a.calls).toEqual(['startCapture {"maxSize":1280,"fps":12}', 'stopCapture']);
  }, 10_000);

  it('gives the canvas track; stopping it stops the projection once; the system\'s stop ends it', async () => {
    const a = android('ok');
    const stream = await a.capture.getDisplayMedia();
    expect(stream.videoTracks.map((t) => t.id)).toEqual(['canvas-track']);
    expect(a.surfaces[0].size).toEqual([720, 1280]);
    // The first stop marks the capture as ended and calls stopCapture; the second finds it ended
    // and does nothing.
    a.surfaces[0].stop?.();
    a.surfaces[0].stop?.();
    expect(a.calls.filter((c) => c === 'stopCapture')).toHaveLength(1);

    const b = android('ok');
    await b.capture.getDisplayMedia();
    // The system has already stopped the projection, so the capture ends the track without calling
    // stopCapture. The fake's end does not run the stop hook, so the hook is called by hand
    // afterwards to show that it has no effect either.
    b.systemStops();
    expect(b.surfaces[0].ended).toBe(true);
    b.surfaces[0].stop?.();
    expect(b.calls).not.toContain('stopCapture');
  });
});

describe('AndroidBackgroundExecution', () => {
  it('switches only after a successful initialisation and keeps its flags', async () => {
    const calls: string[] = [];
    // Read at each initialize call, so changing it later turns the second attempt into a success.
    let answer = false;
    const plugin = {
      initialize: () => Promise.resolve({ value: answer }),
      enable: () => (calls.push('enable'), Promise.resolve({ value: true })),
      disable: () => (calls.push('disable'), Promise.resolve({ value: true })),
    } as unknown as ScreenSharePlugin;
    const background = new AndroidBackgroundExecution(plugin);
    const settings = { title: 't', text: 'x', importance: 0, icon: 'ic_notification', wifiLock: true, showBadge: true, disableBatteryOptimizations: true };
    expect(await background.initialize(settings)).toBe(false);
    // This rejection must come before the plugin is reached: the final log holds a single
    // `enable`, from the call after the successful initialisation.
    await expect(background.enable()).rejects.toThrow('not initialised');
    answer = true;
    expect(await background.initialize(settings)).toBe(true);
    await background.enable();
    expect(background.enabled).toBe(true);
    await background.disable();
    expect([background.enabled, calls]).toEqual([false, ['enable', 'disable']]);
  });
});
