// Capturing the screen for the conference room; the system's own consent prompt is part of it.

import { CaptureFailed, type RtcStream } from './webrtc';

/** Why a screen capture gave nothing: the user said no, or the device or its software failed. */
export class DisplayCaptureFailed extends CaptureFailed {
  constructor(
    readonly reason: 'refused' | 'failed',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DisplayCaptureFailed';
  }
}

export interface DisplayCapture {
  /** A stream with the screen as its video track; fails with `DisplayCaptureFailed`. */
  getDisplayMedia(constraints: { video: boolean; audio: boolean }): Promise<RtcStream>;
}
