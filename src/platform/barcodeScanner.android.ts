/*
 * Runs the ML Kit scanner behind the web view and reports detected codes to one callback. Starting
 * involves several waits, and a stop or another start may come during any of them. Each call
 * therefore raises a generation number, and a start that finds itself outdated gives up. Listener
 * and see-through effect are kept in fields so that one release can undo them.
 */
import type { BarcodesScannedEvent, PermissionStatus, StartScanOptions } from '@capacitor-mlkit/barcode-scanning';
import { LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScanner, ScanController, ScannedCode, ScannerStart } from './barcodeScanner';
import { NoDuplicates } from './NoDuplicates';
import { seeThroughWebView } from './seeThroughWebView';

/**
 * Lists just the plugin calls used here, so any object with these methods will do.
 */
export interface ScannerPort {
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  startScan(options?: StartScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  addListener(eventName: 'barcodesScanned', listener: (event: BarcodesScannedEvent) => void): Promise<PluginListenerHandle>;
}

/** The ML Kit scanner: the back camera, no format list (every format). */
export class AndroidScanController implements ScanController {
  private generation = 0;
  private listener: PluginListenerHandle | null = null;
  private undoSeeThrough: (() => void) | null = null;
  private readonly filter = new NoDuplicates();

  constructor(private readonly plugin: ScannerPort) {}

  async start(view: HTMLElement, onDetect: (codes: readonly ScannedCode[]) => void): Promise<ScannerStart> {
    // The generation is taken before the earlier camera is released, so a stop during that release still counts.
    const generation = ++this.generation;
    // If start takes number 1 and a stop raises it to 2 during the permission prompt, this turns
    // false and no camera is started.
    const current = () => generation === this.generation;
    await this.release().catch(() => undefined);
    if (!current()) return 'started';
    // Forgets the last code, so a new scan can report the same one again.
    this.filter.reset();
    try {
      if (!(await this.plugin.isSupported()).supported) return 'unavailable';
      let permission = (await this.plugin.checkPermissions()).camera;
      if (permission !== 'granted' && permission !== 'limited') permission = (await this.plugin.requestPermissions()).camera;
      if (permission !== 'granted' && permission !== 'limited') return 'denied';
      if (!current()) return 'started';
      const listener = await this.plugin.addListener('barcodesScanned', (event) => {
        const codes = event.barcodes.map((barcode) => ({ text: barcode.rawValue ?? null, format: String(barcode.format) }));
        // The generation is checked first, so a late event from an ended scan does not touch the
        // filter.
        if (current() && this.filter.pass(codes)) onDetect(codes);
      });
      // This listener is not yet in the field, so release could not find it and it must be removed
      // here.
      if (!current()) {
        await listener.remove();
        return 'started';
      }
      this.listener = listener;
      this.undoSeeThrough = seeThroughWebView(view);
      await this.plugin.startScan({ lensFacing: LensFacing.Back });
      // Closed while the camera started: stop it again at once.
      if (!current()) await this.plugin.stopScan();
      return 'started';
    } catch {
      if (current()) await this.release().catch(() => undefined);
      return 'unavailable';
    }
  }

  async stop(): Promise<void> {
    // Raised before releasing, so a start still waiting sees that it is outdated.
    this.generation += 1;
    await this.release();
  }

  /**
   * Fields are emptied before the first wait, so overlapping releases do not undo or remove the
   * same thing twice.
   */
  private async release(): Promise<void> {
    this.undoSeeThrough?.();
    this.undoSeeThrough = null;
    const listener = this.listener;
    this.listener = null;
    await listener?.remove();
    await this.plugin.stopScan();
  }
}

/**
 * Each controller has its own generation and filter, but all share the one plugin.
 */
export class AndroidBarcodeScanner implements BarcodeScanner {
  constructor(private readonly plugin: ScannerPort) {}

  create(): ScanController {
    return new AndroidScanController(this.plugin);
  }
}
