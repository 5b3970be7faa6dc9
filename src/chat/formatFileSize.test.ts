/*
 * Pins the size text at its edges: 1025 bytes already round up to 2 KB, one byte under a megabyte
 * still reads 1024 KB, and negative or NaN sizes read 0 KB.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize } from './formatFileSize';

describe('formatFileSize', () => {
  it.each([
    [0, '0 KB'],
    [1025, '2 KB'],
    [3000, '3 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1,0 MB'],
    [1_572_864, '1,5 MB'],
    [10_485_760, '10,0 MB'],
    [-5, '0 KB'],
    [Number.NaN, '0 KB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
