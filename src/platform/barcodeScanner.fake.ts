import type { BarcodeScanner, ScanController, ScannedCode, ScannerStart } from './barcodeScanner';
import { NoDuplicates } from './NoDuplicates';

/**
 * The scanner of tests. `startOutcome` is what a start gives (a `gate` promise holds it back);
 * `stopOutcome` lets a stop succeed, hang or fail; `emit` puts a detection through the running
 * controllers, under the same no-duplicates rule as the real ones.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  startOutcome: ScannerStart = 'started';
  /** While set, starts wait for it before they answer. */
  startGate: Promise<void> | null = null;
  stopOutcome: 'ok' | 'hang' | Error = 'ok';
  readonly controllers: FakeScanController[] = [];

  create(): ScanController {
    const controller = new FakeScanController(this);
    this.controllers.push(controller);
    return controller;
  }

  /** Whether any controller has its camera on. */
  get running(): boolean {
    return this.controllers.some((c) => c.running);
  }

  /** A detection of these texts (null: a code without text) on every running camera. */
  emit(...texts: (string | null)[]): void {
    const codes: ScannedCode[] = texts.map((text) => ({ text, format: 'qr_code' }));
    for (const controller of this.controllers) controller.detect(codes);
  }
}

export class FakeScanController implements ScanController {
  running = false;
  starts = 0;
  stops = 0;
  private listener: ((codes: readonly ScannedCode[]) => void) | null = null;
  private readonly filter = new NoDuplicates();
  private generation = 0;

  constructor(private readonly owner: FakeBarcodeScanner) {}

  async start(_view: HTMLElement, onDetect: (codes: readonly ScannedCode[]) => void): Promise<ScannerStart> {
    this.starts += 1;
    const generation = ++this.generation;
    if (this.owner.startGate) await this.owner.startGate;
    const outcome = this.owner.startOutcome;
    // Stopped while starting: the camera never stays on.
    if (generation !== this.generation || outcome !== 'started') return outcome;
    this.filter.reset();
    this.listener = onDetect;
    this.running = true;
    return outcome;
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.generation += 1;
    this.running = false;
    this.listener = null;
    const outcome = this.owner.stopOutcome;
    if (outcome === 'hang') return new Promise(() => undefined);
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve();
  }

  detect(codes: readonly ScannedCode[]): void {
    if (this.running && this.listener && this.filter.pass(codes)) this.listener(codes);
  }
}
