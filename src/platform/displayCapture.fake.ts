import { DisplayCaptureFailed, type DisplayCapture } from './displayCapture';
import { FakeStream, FakeTrack } from './webrtc.fake';

/** What the next captures do: the screen, a stream without video, the user's "no", an error. */
export type FakeDisplayOutcome = 'video' | 'none' | 'refused' | 'error';

let counter = 0;

/** Screen capture for tests: captures follow `outcomes` ("video" once empty) and are logged in `calls`. */
export class FakeDisplayCapture implements DisplayCapture {
  readonly calls: string[] = [];
  readonly captured: FakeStream[] = [];
  outcomes: FakeDisplayOutcome[] = [];
  /** When set, each capture waits for it (the consent prompt still open). */
  gate: Promise<void> | null = null;

  async getDisplayMedia(constraints: { video: boolean; audio: boolean }) {
    this.calls.push(`getDisplayMedia ${JSON.stringify(constraints)}`);
    if (this.gate) await this.gate;
    const outcome = this.outcomes.shift() ?? 'video';
    if (outcome === 'refused') throw new DisplayCaptureFailed('refused', 'refused');
    if (outcome === 'error') throw new DisplayCaptureFailed('failed', 'failed');
    const stream = new FakeStream(`screen-${++counter}`);
    if (outcome === 'video') stream.addTrack(new FakeTrack(`screen-track-${counter}`, 'video', this.calls));
    this.captured.push(stream);
    return stream;
  }
}
