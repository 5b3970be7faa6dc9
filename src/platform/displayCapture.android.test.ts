/*
 * Runs the Android screen capture and background execution against a hand-made plugin, without a
 * device. The `android` helper scripts how a start goes and what follows it, then hands back the
 * capture with the logs and triggers the tests need. Frames travel through real MessageChannels,
 * while the page is a bare EventTarget and the surfaces merely record what happens to them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidBackgroundExecution } from './backgroundExecution.android';
import { bytesToBase64 } from './base64';
import type { ScreenSurface } from './canvasScreenSurface';
import { AndroidDisplayCapture } from './displayCapture.android';
import { DisplayCaptureFailed } from './displayCapture';
import { SCREEN_PORT_MESSAGE, type ScreenSharePlugin } from './screenSharePlugin';
import { FakeStream, FakeTrack } from './webrtc.fake';

/**
 * "refused" rejects with the code `refused`, "error" with the code `failed`.
 */
type Start = 'ok' | 'refused' | 'error';
/** What reaches the page after a successful start: the app's port, none, a frame's port before the app's, or the share's end. */
type After = 'port' | 'nothing' | 'foreign port first' | 'ended';

/** The plugin's calls, a page to post the frames' port to, and surfaces whose stop and end the test sees. */
function android(start: Start, after: After = 'port') {
  // One log for all plugin calls, so a test can compare their order as well as their number.
  const calls: string[] = [];
  const page = new EventTarget();
  const decoded: number[] = [];
  // Filled by `addListener`; until the capture has registered its listener, a system stop does
  // nothing.
  let ended: (() => void) | null = null;
  // Posts one end of a new channel to the page and returns the other for sending frames. The
  // `source` tells the senders apart: null for the app, a window for a foreign page.
  const post = (source: Window | null) => {
    const { port1, port2 } = new MessageChannel();
    page.dispatchEvent(new MessageEvent('message', { data: SCREEN_PORT_MESSAGE, ports: [port2], source }));
    return port1;
  };
  const sent: { own?: MessagePort; foreign?: MessagePort } = {};
  const plugin = {
    initialize: () => Promise.resolve({ value: true }),
    enable: () => Promise.resolve({ value: true }),
    disable: () => Promise.resolve({ value: true }),
    startCapture: (options: unknown) => {
      calls.push(`startCapture ${JSON.stringify(options)}`);
      if (start !== 'ok') return Promise.reject(Object.assign(new Error(start), { code: start === 'refused' ? 'refused' : 'failed' }));
      // The foreign port goes first, so a capture that took whichever port came first would fail
      // the test. Both are dispatched before the start resolves, and an EventTarget keeps nothing
      // for later listeners, so the capture must already be listening.
      if (after === 'foreign port first') sent.foreign = post(window);
      if (after === 'port' || after === 'foreign port first') sent.own = post(null);
      // The microtask lets this call return before the end is reported.
      if (after === 'ended') queueMicrotask(() => ended?.());
      return Promise.resolve({ width: 720, height: 1280 });
    },
    stopCapture: () => {
      calls.push('stopCapture');
      return Promise.resolve();
    },
    addListener: (name: string, listener: () => void) => {
      calls.push(`addListener ${name}`);
      ended = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as ScreenSharePlugin;
  const surfaces: { stop: (() => void) | null; ended: boolean; size: number[] }[] = [];
  const surface = (width: number, height: number): ScreenSurface => {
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
  // The first byte identifies the frame; rejecting afterwards spares the tests a drawable picture.
  const decode = (jpeg: Uint8Array) => {
    decoded.push(jpeg[0]);
    return Promise.reject(new Error('not drawn here'));
  };
  const capture = new AndroidDisplayCapture({ plugin, messages: page, surface, decode });
  return { capture, calls, surfaces, systemStops: () => ended?.(), plugin, sent, decoded };
}

describe('AndroidDisplayCapture', () => {
  it.each<[Start, 'refused' | 'failed']>([
    ['refused', 'refused'],
    ['error', 'failed'],
  ])('a start that is %s fails as %s', async (start, reason) => {
    const a = android(start);
    // Turns the rejection into a value; a start that wrongly succeeded would yield a stream and
    // fail the next check.
    const error = await a.capture.getDisplayMedia().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DisplayCaptureFailed);
    expect((error as DisplayCaptureFailed).reason).toBe(reason);
    // A failed start must leave no surface behind.
    expect(a.surfaces).toEqual([]);
  });

  it.each<[After, string]>([
    ['nothing', 'the frames never came'],
    ['ended', 'the capture ended'],
  ])('a start followed by %s is a failed capture ("%s"), and the projection is stopped', async (after, message) => {
    // With "nothing" the test waits in real time until the capture gives up, hence the limit of 10
    // seconds instead of Vitest's usual five.
    const a = android('ok', after);
    const error = await a.capture.getDisplayMedia().catch((e: unknown) => e);
    expect([(error as DisplayCaptureFailed).reason, (error as Error).message]).toEqual(['failed', message]);
    // The whole log is compared: the listener comes before the start, so an early end is not
    // missed, and the stop comes exactly once.
    expect(a.calls).toEqual(['addListener ended', 'startCapture {"maxSize":1280,"fps":12}', 'stopCapture']);
  }, 10_000);

  it('takes the frames\' port only from the app, not from a window that posts the same message', async () => {
    const a = android('ok', 'foreign port first');
    await a.capture.getDisplayMedia();
    // Base64 frames: Node's channel hands over ArrayBuffers of another realm.
    a.sent.foreign?.postMessage(bytesToBase64(new Uint8Array([1])));
    a.sent.own?.postMessage(bytesToBase64(new Uint8Array([2])));
    // Ports deliver asynchronously, so the test waits for the app's frame. The foreign frame was
    // sent earlier, and the exact comparison below shows that it was not decoded.
    await vi.waitFor(() => expect(a.decoded).toContain(2));
    expect(a.decoded).toEqual([2]);
    // Open ports can keep Node's event loop alive after the test.
    a.sent.foreign?.close();
    a.sent.own?.close();
  });

  it('gives the canvas track; stopping it stops the projection once; the system\'s stop ends it', async () => {
    const a = android('ok');
    const stream = await a.capture.getDisplayMedia();
    expect(stream.videoTracks.map((t) => t.id)).toEqual(['canvas-track']);
    expect(a.surfaces[0].size).toEqual([720, 1280]);
    // The second stop must add no call. Had no hook been registered, `?.` would skip both and the
    // count of one would fail.
    a.surfaces[0].stop?.();
    a.surfaces[0].stop?.();
    expect(a.calls.filter((c) => c === 'stopCapture')).toHaveLength(1);

    // A second capture with an empty log covers the other direction: the system has already ended
    // the projection, so a later stop of the track must not reach the plugin.
    const b = android('ok');
    await b.capture.getDisplayMedia();
    b.systemStops();
    expect(b.surfaces[0].ended).toBe(true);
    b.surfaces[0].stop?.();
    expect(b.calls).not.toContain('stopCapture');
  });
});

describe('AndroidBackgroundExecution', () => {
  it('switches only after a successful initialisation and keeps its flags', async () => {
    const calls: string[] = [];
    // Read at each call, so the same plugin first declines and later accepts the initialisation.
    let answer = false;
    const plugin = {
      initialize: () => Promise.resolve({ value: answer }),
      enable: () => (calls.push('enable'), Promise.resolve({ value: true })),
      disable: () => (calls.push('disable'), Promise.resolve({ value: true })),
    } as unknown as ScreenSharePlugin;
    const background = new AndroidBackgroundExecution(plugin);
    const settings = { title: 't', text: 'x', importance: 0, icon: 'ic_notification', wifiLock: true, showBadge: true, disableBatteryOptimizations: true };
    expect(await background.initialize(settings)).toBe(false);
    await expect(background.enable()).rejects.toThrow('not initialised');
    answer = true;
    expect(await background.initialize(settings)).toBe(true);
    await background.enable();
    expect(background.enabled).toBe(true);
    await background.disable();
    // A single "enable" in the log shows that the attempt before initialisation was rejected
    // without reaching the plugin.
    expect([background.enabled, calls]).toEqual([false, ['enable', 'disable']]);
  });
});
