/*
 * Checks the duplicate filter and then the browser, fake and Android scan controllers, each
 * through its start, detect and stop cycle. The camera is replaced at the edge: a getUserMedia
 * mock for the browser, a mocked plugin port for Android. Several tests hold a promise open by
 * hand to place a stop in the middle of a start, so the order of their lines is part of what they
 * check.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidScanController, type ScannerPort } from './barcodeScanner.android';
import { BrowserScanController } from './barcodeScanner.browser';
import { FakeBarcodeScanner } from './barcodeScanner.fake';
import { NoDuplicates } from './NoDuplicates';

const code = (text: string | null) => ({ text, format: 'qr_code' });

describe('NoDuplicates', () => {
  it('passes a detection only when it differs from the last one passed, until reset', () => {
    const filter = new NoDuplicates();
    // One filter sees the lists in order, so each result depends on those before it. The empty
    // list does not pass although it differs from A; the later A passes again because B came
    // between; A with B differs from A alone.
    const seen = [[code('A')], [code('A')], [], [code('B')], [code('A')], [code('A'), code('B')], [code('A'), code('B')]].map((codes) => filter.pass(codes));
    expect(seen).toEqual([true, false, false, true, true, true, false]);
    filter.reset();
    expect(filter.pass([code('A'), code('B')])).toBe(true);
  });
});

describe('the browser scanner', () => {
  function media(answer: () => Promise<MediaStream>) {
    return { getUserMedia: vi.fn(answer) };
  }
  const track = () => ({ stop: vi.fn() });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotReadableError', 'unavailable'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('a camera failing with %s is %s', async (name, outcome) => {
    // DOMException takes the name as its second argument, and the name alone decides the outcome:
    // the two permission errors mean denied, the others unavailable.
    const controller = new BrowserScanController(media(() => Promise.reject(new DOMException('x', name))));
    expect(await controller.start(document.createElement('div'), vi.fn())).toBe(outcome);
  });

  it('is unavailable without getUserMedia', async () => {
    expect(await new BrowserScanController(undefined).start(document.createElement('div'), vi.fn())).toBe('unavailable');
  });

  it('asks for the back camera, and stops a camera that arrives after the page closed', async () => {
    const tracks = [track()];
    let arrive!: (stream: MediaStream) => void;
    // The executor runs as soon as getUserMedia is called, which start does before its first
    // await, so `arrive` is set by the time it is used below.
    const devices = media(() => new Promise((resolve) => (arrive = resolve)));
    const controller = new BrowserScanController(devices);
    const view = document.createElement('div');
    const started = controller.start(view, vi.fn());
    // At this point the run has no stream yet, so stop can only mark it as stopped; the camera
    // itself has to be closed by start once the stream arrives.
    await controller.stop();
    // getTracks is the one stream method used on this path, so the object needs nothing more.
    arrive({ getTracks: () => tracks } as unknown as MediaStream);
    await started;
    expect(devices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(tracks[0].stop).toHaveBeenCalled();
    // start returns before it creates the video element, so the view stays empty.
    expect(view.childElementCount).toBe(0);
  });
});

describe('the fake scanner', () => {
  it('reports to running cameras only, with the same rule, and its stop can hang or fail', async () => {
    const scanner = new FakeBarcodeScanner();
    const controller = scanner.create();
    const onDetect = vi.fn();
    expect(await controller.start(document.createElement('div'), onDetect)).toBe('started');
    scanner.emit('A');
    scanner.emit('A');
    scanner.stopOutcome = new Error('camera busy');
    await expect(controller.stop()).rejects.toThrow('camera busy');
    // The fake turns itself off before its stop rejects, so B reaches nobody even though the stop
    // failed.
    scanner.emit('B');
    // The nesting reads as one call, with one argument, which is a list of one code.
    expect(onDetect.mock.calls).toEqual([[[code('A')]]]);
    scanner.stopOutcome = 'hang';
    let settled = false;
    void controller.stop().then(() => (settled = true));
    // One microtask turn is enough: a stop that had already resolved would run the `then` callback
    // before this await continues.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});

describe('the Android scanner', () => {
  // Builds a plugin port whose answers are fixed by the arguments: `checked` is the permission
  // found at first, `requested` the one given after asking. emit calls the last handler
  // registered, and remove does nothing, so events can still be sent after a stop.
  function plugin(checked: string, requested: string, supported = true, startFails = false) {
    let listener: ((event: { barcodes: { rawValue: string; format: string }[] }) => void) | null = null;
    const port = {
      isSupported: vi.fn(() => Promise.resolve({ supported })),
      checkPermissions: vi.fn(() => Promise.resolve({ camera: checked })),
      requestPermissions: vi.fn(() => Promise.resolve({ camera: requested })),
      startScan: vi.fn(() => (startFails ? Promise.reject(new Error('camera in use')) : Promise.resolve())),
      stopScan: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((_name: string, handler: typeof listener) => {
        listener = handler;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    };
    return { port, emit: (...texts: string[]) => listener?.({ barcodes: texts.map((rawValue) => ({ rawValue, format: 'QR_CODE' })) }) };
  }

  // The last column is how often permission is requested. Both `prompt` and `denied` lead to one
  // request, while `limited` is accepted like `granted` without asking.
  it.each([
    ['granted', 'granted', true, false, 'started', 0],
    ['limited', 'granted', true, false, 'started', 0],
    ['prompt', 'granted', true, false, 'started', 1],
    ['prompt', 'denied', true, false, 'denied', 1],
    ['denied', 'denied', true, false, 'denied', 1],
    ['granted', 'granted', false, false, 'unavailable', 0],
    ['granted', 'granted', true, true, 'unavailable', 0],
  ])('camera %s, asked %s, supported %s, start fails %s: %s', async (checked, requested, supported, startFails, outcome, asked) => {
    const { port } = plugin(checked, requested, supported, startFails);
    const controller = new AndroidScanController(port as unknown as ScannerPort);
    expect(await controller.start(document.createElement('div'), vi.fn())).toBe(outcome);
    expect(port.requestPermissions).toHaveBeenCalledTimes(asked);
    if (outcome === 'started') expect(port.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
  });

  it('does not open the camera when stopped while a start still releases the earlier camera', async () => {
    const { port } = plugin('granted', 'granted');
    let released = () => undefined as void;
    // Only the first stopScan call hangs until released() runs; later calls use the default mock
    // and resolve at once.
    port.stopScan.mockImplementationOnce(() => new Promise<void>((resolve) => (released = resolve)));
    const controller = new AndroidScanController(port as unknown as ScannerPort);
    const started = controller.start(document.createElement('div'), vi.fn());
    const stopped = controller.stop();
    // Both stopScan calls must be in before the first is let go, so that the start resumes when
    // the stop has already been made.
    await vi.waitFor(() => expect(port.stopScan).toHaveBeenCalledTimes(2));
    released();
    await Promise.all([started, stopped]);
    expect(port.startScan).not.toHaveBeenCalled();
    expect(port.addListener).not.toHaveBeenCalled();
  });

  it('reports new codes only, and lets the camera show through while it runs', async () => {
    const { port, emit } = plugin('granted', 'granted');
    const box = document.createElement('div');
    box.dataset.scannerBox = '';
    // A visible inline colour lets the end of the test tell a restored background from one that
    // was merely cleared.
    box.style.background = 'red';
    const view = document.createElement('div');
    box.append(view);
    const onDetect = vi.fn();
    const controller = new AndroidScanController(port as unknown as ScannerPort);
    await controller.start(view, onDetect);
    expect(box.style.background).toBe('transparent');
    emit('A');
    emit('A');
    emit('B');
    expect(onDetect.mock.calls.map(([codes]) => (codes as { text: string }[])[0].text)).toEqual(['A', 'B']);
    await controller.stop();
    expect(box.style.background).toBe('red');
    // The mock still delivers this event after the stop, so the unchanged count of 2 shows that
    // the controller itself drops it.
    emit('C');
    expect(onDetect).toHaveBeenCalledTimes(2);
  });
});
