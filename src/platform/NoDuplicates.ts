import type { ScannedCode } from './barcodeScanner';

/** The scanners' one rule for reporting: a detection passes only when its codes differ from the last one passed. */
export class NoDuplicates {
  private last: string | null = null;

  pass(codes: readonly ScannedCode[]): boolean {
    if (codes.length === 0) return false;
    const key = JSON.stringify(codes.map((code) => code.text));
    if (key === this.last) return false;
    this.last = key;
    return true;
  }

  reset(): void {
    this.last = null;
  }
}
