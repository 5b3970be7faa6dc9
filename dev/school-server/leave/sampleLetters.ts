// The demo letters: a small picture of a handwritten-looking note and a one-page PDF, made here
// so that no binary sits in the repository.
import { onePagePdf } from '../onePagePdf';
import { pngImage } from '../pngImage';

/** A 360 × 480 PNG: a paper sheet with ruled lines and a blue "ink" block. */
export function letterPicture(): Uint8Array {
  const width = 360;
  const height = 480;
  return pngImage(width, height, (x, y) => {
    let rgb: [number, number, number] = [250, 247, 238];
    if (y % 32 === 0 && x > 24 && x < width - 24) rgb = [200, 210, 228];
    if (y > 40 && y < 300 && y % 32 > 10 && y % 32 < 20 && x > 40 && x < width - 40 - ((y * 7) % 90)) rgb = [0, 74, 173];
    if (y > 380 && y < 420 && x > 200 && x < 320) rgb = [180, 35, 24];
    return rgb;
  });
}

/** A one-page PDF with a line of text. */
export function letterPdf(text = 'Surat undangan lomba'): Uint8Array {
  return onePagePdf(text);
}
