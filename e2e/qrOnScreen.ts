import type { Locator } from '@playwright/test';
import zxing from '@zxing/library';

// The library is CommonJS: its names come from the default export here.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/** The code's box once it stands still: a page still sliding in would move it under the clip. */
async function settledBox(code: Locator) {
  let last = await code.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await code.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await code.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the QR code does not stand still on screen');
}

/**
 * Reads the QR code `code` shows on screen: a screenshot of it with a little of the white card
 * around it (the code has no quiet zone of its own), decoded by ZXing here in the test process. A
 * blank page of the same browser only turns the PNG into grey levels.
 */
export async function readQrOnScreen(code: Locator, timeout = 10_000): Promise<string> {
  // A busy machine may catch the code half drawn: read again from a new screenshot until one decodes.
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await readOnce(code);
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

async function readOnce(code: Locator): Promise<string> {
  const page = code.page();
  const box = await settledBox(code);
  const margin = 14;
  const png = await page.screenshot({ clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin } });
  const helper = await page.context().newPage();
  try {
    const { width, height, grey } = await helper.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const levels: number[] = [];
      for (let i = 0; i < rgba.length; i += 4) levels.push(Math.round(rgba[i] * 0.299 + rgba[i + 1] * 0.587 + rgba[i + 2] * 0.114));
      return { width: canvas.width, height: canvas.height, grey: levels };
    }, png.toString('base64'));
    const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } finally {
    await helper.close();
  }
}
