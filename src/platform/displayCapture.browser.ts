import { DisplayCaptureFailed, type DisplayCapture } from './displayCapture';
import type { RtcStream } from './webrtc';
import { wrapStream } from './webrtc.browser';

/**
 * The browser's screen picker. It needs the user's activation, which the tap on the share button
 * gives: the call must follow that tap without a long wait.
 */
export class BrowserDisplayCapture implements DisplayCapture {
  async getDisplayMedia(constraints: { video: boolean; audio: boolean }): Promise<RtcStream> {
    if (!navigator.mediaDevices?.getDisplayMedia) throw new DisplayCaptureFailed('failed', 'no screen capture here');
    try {
      return wrapStream(await navigator.mediaDevices.getDisplayMedia(constraints));
    } catch (error) {
      const refused = error instanceof Error && error.name === 'NotAllowedError';
      throw new DisplayCaptureFailed(refused ? 'refused' : 'failed', error instanceof Error ? error.message : 'capture failed', { cause: error });
    }
  }
}
