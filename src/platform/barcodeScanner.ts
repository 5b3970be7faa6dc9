/** One code in a camera frame; `text` is null for a code without a text value. */
export interface ScannedCode {
  readonly text: string | null;
  readonly format: string;
}

/** Why the camera did not start, or that it did. */
export type ScannerStart = 'started' | 'denied' | 'unavailable';

/**
 * One camera scanner: the back camera, codes of every format. A detection is reported only when
 * its codes differ from the previous one reported (`NoDuplicates`), until the next start.
 */
export interface ScanController {
  /** Starts the camera, its picture filling `view`; `onDetect` gets each new detection. */
  start(view: HTMLElement, onDetect: (codes: readonly ScannedCode[]) => void): Promise<ScannerStart>;
  /** Stops the camera and the decoding; also while a start is still under way. */
  stop(): Promise<void>;
}

export interface BarcodeScanner {
  create(): ScanController;
}
