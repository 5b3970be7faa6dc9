// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { attachmentSizeText } from './attachmentSizeText';

const MIB = 1024 * 1024;

describe('attachmentSizeText', () => {
  // 511 / 1024 is just under 0.5 and gives 0, while 1536 / 1024 is 1.5 and gives 2. MIB - 1 is
  // still below the limit, hence 1024 KB.
  it.each([
    [0, '0 KB'],
    [511, '0 KB'],
    [1536, '2 KB'],
    [600 * 1024, '600 KB'],
    [MIB - 1, '1024 KB'],
    [MIB, '1,0 MB'],
    [2.5 * MIB, '2,5 MB'],
  ])('%i bytes are %s', (size, text) => {
    expect(attachmentSizeText({ size })).toBe(text);
  });
});
