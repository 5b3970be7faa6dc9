/*
 * Checks the text of a gate's QR code, then the drawing of it. The drawing is tested by a round
 * trip: the SVG path is painted into pixels and a real QR reader has to return the original text,
 * so wrong modules show up without comparing whole paths.
 */
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { School } from '@/api/School';
import { qrPath } from './GateQrCode';
import { gateQrPayload } from './gateQrPayload';

describe('gateQrPayload', () => {
  it.each([
    ['an integer "id" wins over the subdomain', { id: 7, subdomain: 'demo' }, { code: 'GT-UTAMA' }, 'TEMBIRA-GATE:7:GT-UTAMA'],
    ['a text "id"', { id: 'sman1', subdomain: 'demo' }, { code: 'GT-UTAMA' }, 'TEMBIRA-GATE:sman1:GT-UTAMA'],
    ['no "id": the subdomain', { subdomain: 'demo' }, { code: 'GT-UTAMA' }, 'TEMBIRA-GATE:demo:GT-UTAMA'],
    ['an empty "id" counts as none', { id: '', subdomain: 'demo' }, { code: 'A' }, 'TEMBIRA-GATE:demo:A'],
    ['a missing code is empty', { id: 1, subdomain: 'demo' }, { name: 'Gerbang' }, 'TEMBIRA-GATE:1:'],
    ['a code that is no text or number is empty', { id: 1, subdomain: 'demo' }, { code: { x: 1 } }, 'TEMBIRA-GATE:1:'],
  ])('%s', (_case, school, gate, expected) => {
    expect(gateQrPayload(new School(school), gate)).toBe(expected);
  });
});

/** Draws the path's modules with a white border (scanners need one; the card gives it on screen) and reads them back. */
function decode(text: string): string {
  const { size, path } = qrPath(text);
  const scale = 4;
  // Four modules of white on each side; a 21-module code becomes 21 × 4 + 2 × 16 = 116 pixels
  // wide.
  const border = 4 * scale;
  const width = size * scale + 2 * border;
  const pixels = new Uint8ClampedArray(width * width).fill(255);
  // The path is a series of bars one module high: "M0 0h7v1h-7z" is seven dark modules from the
  // top left. A bar written any other way would not match and would stay white.
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let dy = 0; dy < scale; dy += 1) {
      // Each module becomes 4 × 4 pixels, so a run of 7 paints 28 pixels in each of four rows.
      for (let dx = 0; dx < Number(run) * scale; dx += 1) pixels[(border + Number(y) * scale + dy) * width + border + Number(x) * scale + dx] = 0;
    }
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, width)));
  return new QRCodeReader().decode(bitmap).getText();
}

describe('qrPath', () => {
  it.each(['TEMBIRA-GATE:1:GT-UTAMA', 'TEMBIRA-GATE:sekolah-dengan-nama-panjang:GERBANG-PARKIR-BELAKANG-02', 'TEMBIRA-GATE:1:'])('draws a code that reads back as %j', (text) => {
    expect(decode(text)).toBe(text);
  });

  it('draws the smallest version at error correction L, edge to edge', () => {
    // 23 characters fit version 1 (21 modules) at level L; the path starts at the finder's corner.
    const { size, path } = qrPath('TEMBIRA-GATE:1:GT-UTAMA');
    expect(size).toBe(21);
    // Starting at 0 0 shows that the path itself contains no border.
    expect(path.startsWith('M0 0h7v1h-7z')).toBe(true);
  });
});
