// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  // The cut leaves room for the extension: 255 - 4 = 251 letters before ".pdf". The 300 letters
  // after "c." exceed the 16 an extension may have, so that name is simply cut at 255. The "é"
  // name is 205 characters once replaced and stays whole.
  it.each([
    ['rapor semester 1 (final).pdf', 'rapor_semester_1__final_.pdf'],
    ['slip-gaji_2024.08.pdf', 'slip-gaji_2024.08.pdf'],
    ['../../shared_prefs/x.xml', '.._.._shared_prefs_x.xml'],
    ['a\\b', 'a_b'],
    ['nilai 📄.pdf', 'nilai__.pdf'],
    ['tugas–akhir.docx', 'tugas_akhir.docx'],
    ['', 'berkas'],
    ['.', '_'],
    ['..', '__'],
    ['...', '___'],
    ['.hidden', '.hidden'],
    ['a'.repeat(255), 'a'.repeat(255)],
    ['a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['é'.repeat(200) + '.docx', '_'.repeat(200) + '.docx'],
    ['b'.repeat(300), 'b'.repeat(255)],
    ['c.' + 'd'.repeat(300), 'c.' + 'd'.repeat(253)],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
