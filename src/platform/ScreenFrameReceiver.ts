import { base64ToBytes } from './base64';

/** A decoded frame, ready to draw. */
export interface ScreenFrame {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

export interface FramePort {
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

/**
 * Takes the screen's JPEG frames from the native side (ArrayBuffer messages, or base64 text where
 * the web view cannot send those), decodes one at a time and draws it. A frame that arrives while
 * another decodes replaces any older one still waiting; a frame that fails to decode is skipped,
 * so the picture keeps the last good one.
 */
export class ScreenFrameReceiver {
  private waiting: Uint8Array | null = null;
  private busy = false;
  private closed = false;

  constructor(
    private readonly port: FramePort,
    private readonly decode: (jpeg: Uint8Array) => Promise<ScreenFrame>,
    private readonly draw: (frame: ScreenFrame) => void,
  ) {
    port.onmessage = (event) => this.take(event.data);
  }

  private take(data: unknown): void {
    const bytes = bytesOf(data);
    if (!bytes || this.closed) return;
    this.waiting = bytes;
    if (!this.busy) void this.drain();
  }

  private async drain(): Promise<void> {
    this.busy = true;
    while (this.waiting && !this.closed) {
      const bytes = this.waiting;
      this.waiting = null;
      try {
        const frame = await this.decode(bytes);
        if (!this.closed) this.draw(frame);
        frame.close?.();
      } catch {
        // Skipped: the picture keeps the last good frame.
      }
    }
    this.busy = false;
  }

  close(): void {
    this.closed = true;
    this.waiting = null;
    this.port.onmessage = null;
    this.port.close();
  }
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string' && data !== '') {
    try {
      return base64ToBytes(data);
    } catch {
      return null;
    }
  }
  return null;
}
