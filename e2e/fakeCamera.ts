/**
 * A camera for browser flows: getUserMedia gives a canvas stream showing the QR code the test
 * draws (`showQr`), or fails as the test says (`cameraFails`). Install it before the first page load.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

declare global {
  interface Window {
    __camera: { failure: string | null; show(size: number, modules: number[]): void; clear(): void; opened: number; live(): number };
  }
}

export async function installFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    let modules: { size: number; data: number[] } | null = null;
    const streams: MediaStream[] = [];
    const paint = () => {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (!modules) return;
      const scale = Math.floor(canvas.width / (modules.size + 8));
      const offset = Math.floor((canvas.width - scale * modules.size) / 2);
      context.fillStyle = '#000000';
      for (let y = 0; y < modules.size; y += 1) {
        for (let x = 0; x < modules.size; x += 1) {
          if (modules.data[y * modules.size + x]) context.fillRect(offset + x * scale, offset + y * scale, scale, scale);
        }
      }
    };
    paint();
    // A canvas stream only carries frames when the canvas is drawn.
    setInterval(paint, 100);
    window.__camera = {
      failure: null,
      opened: 0,
      show(size, data) {
        modules = { size, data };
        paint();
      },
      clear() {
        modules = null;
        paint();
      },
      live: () => streams.filter((stream) => stream.getVideoTracks().some((track) => track.readyState === 'live')).length,
    };
    const media = navigator.mediaDevices ?? ({} as MediaDevices);
    media.getUserMedia = (constraints?: MediaStreamConstraints) => {
      if (!constraints?.video) return Promise.reject(new DOMException('no video asked', 'TypeError'));
      const failure = window.__camera.failure;
      if (failure) return Promise.reject(new DOMException('camera refused by the test', failure));
      window.__camera.opened += 1;
      const stream = canvas.captureStream(15);
      streams.push(stream);
      return Promise.resolve(stream);
    };
    if (!navigator.mediaDevices) Object.defineProperty(navigator, 'mediaDevices', { value: media });
  });
}

/** Shows the QR code of `text` to the camera. */
export async function showQr(page: Page, text: string): Promise<void> {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  await page.evaluate(({ size, data }) => window.__camera.show(size, data), { size: qr.modules.size, data: Array.from(qr.modules.data) });
}

/** How many of the streams handed out still have a live video track: the cameras on. */
export async function camerasOn(page: Page): Promise<number> {
  return page.evaluate(() => window.__camera.live());
}

export async function cameraFails(page: Page, name: 'NotAllowedError' | 'NotReadableError'): Promise<void> {
  await page.evaluate((failure) => (window.__camera.failure = failure), name);
}
