/*
 * Opens a camera stream, shows it in a video element inside the caller's view and decodes the
 * picture on a timer, reporting the code lists that pass the no-duplicates filter. Each start owns
 * one Run record holding its stream, element and timer, and a stop or the next start releases it.
 * Starting awaits several things, so a stop can land in between; start therefore rechecks its own
 * Run's stopped flag after opening the camera and after making the decoder.
 */
import type { BarcodeScanner, ScanController, ScannedCode, ScannerStart } from './barcodeScanner';
import { NoDuplicates } from './NoDuplicates';

/** Frames are decoded a few times a second, one at a time. */
const DECODE_INTERVAL_MS = 250;
/** Frames are scaled down to this width before the fallback decoder reads them. */
const DECODE_WIDTH = 640;

type FrameDecoder = (video: HTMLVideoElement) => Promise<ScannedCode[]>;

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: string; format?: string }[]>;
}
interface DetectorClass {
  new (options?: { formats?: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own BarcodeDetector where it has one, else the bundled decoder (loaded with the scanner). */
async function makeDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      // An empty format list or a rejection here leads to the bundled decoder, so having the class
      // is not enough to be chosen.
      const formats = await Detector.getSupportedFormats();
      if (formats.length > 0) {
        const detector = new Detector({ formats });
        // `??` replaces only a missing rawValue, giving the null that ScannedCode uses for a code
        // without text.
        return async (video) => (await detector.detect(video)).map((code) => ({ text: code.rawValue ?? null, format: code.format ?? 'unknown' }));
      }
    } catch {
      // Fall through to the bundled decoder.
    }
  }
  const zxing = await import('@zxing/library');
  const hints = new Map<number, unknown>([[zxing.DecodeHintType.TRY_HARDER, true]]);
  const reader = new zxing.MultiFormatReader();
  reader.setHints(hints);
  const canvas = document.createElement('canvas');
  return (video) => {
    // Wide frames shrink, narrow ones keep their size: 1920x1080 gives width 640 and height 1080 *
    // 640 / 1920 = 360. Until the video knows its size both are 0, and Math.max(1, ...) avoids 0 /
    // 0, so the next check sees 0 and not NaN.
    const width = Math.min(video.videoWidth, DECODE_WIDTH);
    const height = Math.round((video.videoHeight * width) / Math.max(1, video.videoWidth));
    if (width === 0 || height === 0) return Promise.resolve([]);
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return Promise.resolve([]);
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const luminance = new Uint8ClampedArray(width * height);
    // p walks the RGBA bytes four at a time and skips alpha. The weights sum to 1000, so white
    // stays 255, while pure red gives 255 * 299 / 1000 = 76.245, stored as 76.
    for (let i = 0, p = 0; i < luminance.length; i += 1, p += 4) luminance[i] = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000;
    try {
      const result = reader.decodeWithState(new zxing.BinaryBitmap(new zxing.HybridBinarizer(new zxing.RGBLuminanceSource(luminance, width, height))));
      return Promise.resolve([{ text: result.getText(), format: zxing.BarcodeFormat[result.getBarcodeFormat()] ?? 'unknown' }]);
    } catch {
      // No code in this frame.
      return Promise.resolve([]);
    } finally {
      reader.reset();
    }
  };
}

/**
 * What one start must give back. start keeps its own reference, so after an await it can tell that
 * its run was stopped even when a newer run has taken its place.
 */
interface Run {
  stopped: boolean;
  stream: MediaStream | null;
  video: HTMLVideoElement | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The webcam or phone camera of the desktop build, through getUserMedia. */
export class BrowserScanController implements ScanController {
  private run: Run | null = null;
  private readonly filter = new NoDuplicates();

  constructor(private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices) {}

  async start(view: HTMLElement, onDetect: (codes: readonly ScannedCode[]) => void): Promise<ScannerStart> {
    this.halt();
    const run: Run = { stopped: false, stream: null, video: null, timer: null };
    this.run = run;
    this.filter.reset();
    if (!this.media?.getUserMedia) return 'unavailable';
    try {
      run.stream = await this.media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
    }
    // A stop during getUserMedia found no stream to close, so the one that has just arrived is
    // released here; otherwise the camera would stay on.
    if (run.stopped) {
      release(run);
      return 'started';
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = run.stream;
    run.video = video;
    view.append(video);
    await video.play().catch(() => undefined);
    const decode = await makeDecoder();
    if (run.stopped) {
      release(run);
      return 'started';
    }
    // The next tick is scheduled only after this one's decode settles, so decodes never overlap:
    // one that takes 100 ms puts the ticks about 350 ms apart.
    const tick = async () => {
      run.timer = null;
      if (run.stopped) return;
      if (video.readyState >= 2) {
        // A rejected decode counts as an empty frame and the loop goes on. The check after it
        // keeps a stop made during decoding from still reporting a code.
        const codes = await decode(video).catch(() => []);
        if (run.stopped) return;
        if (this.filter.pass(codes)) onDetect(codes);
      }
      if (!run.stopped) run.timer = setTimeout(() => void tick(), DECODE_INTERVAL_MS);
    };
    run.timer = setTimeout(() => void tick(), DECODE_INTERVAL_MS);
    return 'started';
  }

  stop(): Promise<void> {
    this.halt();
    return Promise.resolve();
  }

  private halt(): void {
    if (this.run) release(this.run);
    this.run = null;
  }
}

/**
 * May run twice on the same Run, since handled fields are set to null. The stopped flag is needed
 * besides clearTimeout: a tick already waiting for its decode has no timer left to clear.
 */
function release(run: Run): void {
  run.stopped = true;
  if (run.timer !== null) clearTimeout(run.timer);
  run.timer = null;
  for (const track of run.stream?.getTracks() ?? []) track.stop();
  run.stream = null;
  if (run.video) {
    run.video.srcObject = null;
    run.video.remove();
  }
  run.video = null;
}

export class BrowserBarcodeScanner implements BarcodeScanner {
  create(): ScanController {
    return new BrowserScanController(typeof navigator === 'undefined' ? undefined : navigator.mediaDevices);
  }
}
