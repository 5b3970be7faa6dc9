// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { statusLabel } from '@/ui/statusLabel';
import { leaveTone } from './leaveTone';

describe('leaveTone', () => {
  it.each([
    ['disetujui', 'green'],
    ['ditolak', 'red'],
    ['menunggu_wali', 'orange'],
    ['menunggu_walikelas', 'orange'],
    // English words are not told apart on leave chips, though the label table knows them.
    ['approved', 'orange'],
    ['rejected', 'orange'],
    ['Disetujui', 'orange'],
    [undefined, 'orange'],
    [null, 'orange'],
  ])('%s is %s', (status, tone) => {
    expect(leaveTone(status)).toBe(tone);
  });

  it('differs from the label table on "approved"', () => {
    expect(statusLabel('approved')).toEqual({ label: 'Disetujui', tone: 'green' });
  });
});
