// The demo chat's picture and document, made in code so the fixtures need no binary files.
import { onePagePdf } from '../onePagePdf';
import { pngImage } from '../pngImage';

/** A 320 × 240 PNG: a blue-to-green board with a white band, like a photo of a whiteboard. */
export function demoPhoto(): Uint8Array {
  const width = 320;
  const height = 240;
  return pngImage(width, height, (x, y) => {
    const band = y > 90 && y < 150 && x > 40 && x < 280;
    return band ? [250, 250, 250] : [0, Math.round(74 + (x / width) * 117), Math.round(173 - (y / height) * 74)];
  });
}

/** A one-page PDF with a line of text. */
export function demoPdf(title: string): Uint8Array {
  return onePagePdf(title, 760);
}
