import type { PluginListenerHandle } from '@capacitor/core';
import type { ScreenSurface } from './canvasScreenSurface';
import { DisplayCaptureFailed, type DisplayCapture } from './displayCapture';
import { ScreenFrameReceiver, type FramePort, type ScreenFrame } from './ScreenFrameReceiver';
import { SCREEN_PORT_MESSAGE, type ScreenSharePlugin } from './screenSharePlugin';
import type { RtcStream } from './webrtc';

export const SCREEN_MAX_SIZE = 1280;
export const SCREEN_FPS = 12;
/** How long after the projection started the frames' port may take to arrive. */
const PORT_WAIT_MS = 3000;

export interface AndroidDisplayCaptureDeps {
  plugin: ScreenSharePlugin;
  /** Where the plugin posts the frames' port (the page's window). */
  messages: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  surface: (width: number, height: number, fps: number) => ScreenSurface;
  decode: (jpeg: Uint8Array) => Promise<ScreenFrame>;
}

/**
 * The web view has no getDisplayMedia. The plugin asks for the system's consent, runs the
 * projection in its foreground service and sends JPEG frames over a message channel; they are
 * drawn into a canvas whose track is the screen track, so the screen goes out on the room's one
 * peer connection. Stopping that track stops the projection and the service.
 */
export class AndroidDisplayCapture implements DisplayCapture {
  constructor(private readonly deps: AndroidDisplayCaptureDeps) {}

  async getDisplayMedia(): Promise<RtcStream> {
    const { plugin } = this.deps;
    const port = this.nextPort();
    // Listened to before the start: the projection may end before its port comes.
    let ended = false;
    let onEnded = () => {
      ended = true;
      port.cancel();
    };
    let handle: PluginListenerHandle | null = null;
    const forget = () => {
      handle?.remove().catch(() => {});
      handle = null;
    };
    let size: { width: number; height: number };
    try {
      handle = await plugin.addListener('ended', () => onEnded());
      size = await plugin.startCapture({ maxSize: SCREEN_MAX_SIZE, fps: SCREEN_FPS });
    } catch (error) {
      port.cancel();
      forget();
      const refused = (error as { code?: unknown } | null)?.code === 'refused';
      throw new DisplayCaptureFailed(refused ? 'refused' : 'failed', error instanceof Error ? error.message : 'capture failed', { cause: error });
    }
    const framePort = await within(PORT_WAIT_MS, port);
    if (!framePort || ended) {
      framePort?.close();
      forget();
      return this.fail(ended ? 'the capture ended' : 'the frames never came');
    }
    let surface: ScreenSurface;
    try {
      surface = this.deps.surface(size.width, size.height, SCREEN_FPS);
    } catch (error) {
      framePort.close();
      forget();
      return this.fail(error instanceof Error ? error.message : 'no surface');
    }
    const receiver = new ScreenFrameReceiver(framePort, this.deps.decode, (frame) => surface.draw(frame));
    let finished = false;
    const finish = () => {
      if (finished) return false;
      finished = true;
      receiver.close();
      forget();
      return true;
    };
    onEnded = () => {
      if (finish()) surface.end();
    };
    surface.onStop(() => {
      if (finish()) plugin.stopCapture().catch(() => {});
    });
    return surface.stream;
  }

  private async fail(message: string): Promise<never> {
    await this.deps.plugin.stopCapture().catch(() => {});
    throw new DisplayCaptureFailed('failed', message);
  }

  /** The port the plugin posts next; listened for before the capture starts, so none is missed. */
  private nextPort(): { arrived: Promise<FramePort | null>; cancel: () => void } {
    const { messages } = this.deps;
    let settle: (port: FramePort | null) => void = () => {};
    const arrived = new Promise<FramePort | null>((resolve) => {
      settle = resolve;
    });
    const onMessage = (event: Event) => {
      const message = event as MessageEvent<unknown>;
      const first = message.ports?.[0];
      // The app's own message comes from no window; a frame's or a page script's names its window.
      if (message.source !== null || message.data !== SCREEN_PORT_MESSAGE || !first) return;
      done(first as unknown as FramePort);
    };
    const done = (port: FramePort | null) => {
      messages.removeEventListener('message', onMessage);
      settle(port);
    };
    messages.addEventListener('message', onMessage);
    return { arrived, cancel: () => done(null) };
  }
}

/** The port, or none when it has not come within `ms`. */
function within(ms: number, port: { arrived: Promise<FramePort | null>; cancel: () => void }): Promise<FramePort | null> {
  const timer = setTimeout(port.cancel, ms);
  return port.arrived.finally(() => clearTimeout(timer));
}
