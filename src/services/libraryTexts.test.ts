/*
 * Checks the text helpers of the library pages against exact strings. Grey lines are joined from
 * the parts that are present, so those rows mostly vary what is missing, while the paragraph rows
 * vary the white space between pieces.
 */
import { describe, expect, it } from 'vitest';
import { articleParagraphs, cardLine, itemLine, kindLabel } from './libraryTexts';

describe('articleParagraphs', () => {
  // A separator is two line breaks with any white space between them, so four breaks in a row
  // still split once. Blank text trims to '', whose single empty piece is filtered out.
  it.each<[string, unknown, string[]]>([
    ['blank lines holding only blanks separate', 'Satu.\n  \nDua.\n\t\nTiga.', ['Satu.', 'Dua.', 'Tiga.']],
    ['several empty lines are one separator', 'Satu.\n\n\n\nDua.', ['Satu.', 'Dua.']],
    ['a single line break stays inside', 'Baris satu\nbaris dua', ['Baris satu\nbaris dua']],
    ['pieces are trimmed, the whole too', '\n\n  Satu.  \n\n  Dua.\n\n', ['Satu.', 'Dua.']],
    ['empty or missing gives none', undefined, []],
    ['blanks only gives none', ' \n \n ', []],
  ])('%s', (_name, body, paragraphs) => {
    expect(articleParagraphs(body)).toEqual(paragraphs);
  });
});

describe('library grey lines and kind labels', () => {
  // The kind picks the last part: the article ignores its "1 MB", and the PDF ignores its 3
  // minutes.
  it.each<[string, Record<string, unknown>, string]>([
    ['an article with everything', { kind: 'artikel', author: 'A', category_label: 'K', read_minutes: 4, file_size_label: '1 MB' }, 'A · K · 4 mnt baca'],
    ['an article with nothing is empty', { kind: 'artikel' }, ''],
    ['a PDF shows its size alone', { kind: 'pdf', file_size_label: '860 KB', read_minutes: 3 }, '860 KB'],
    ['a PDF without a size', { kind: 'pdf', author: 'A' }, 'A'],
  ])('card: %s', (_name, item, line) => {
    expect(cardLine(item)).toBe(line);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ author: 'A', category_label: 'K', published_at: '2026-11-12' }, 'A · K · 12 November 2026'],
    [{ author: 'A', category_label: 'K' }, 'A · K'],
    [{ published_at: '2026-11-12' }, '12 November 2026'],
  ])('item page line of %o', (item, line) => {
    expect(itemLine(item)).toBe(line);
  });

  // A kind_label from the server wins; without one, any kind other than "pdf" reads "Artikel",
  // even "video".
  it.each<[Record<string, unknown>, string]>([
    [{ kind: 'pdf' }, 'PDF'],
    [{ kind: 'video' }, 'Artikel'],
    [{ kind: 'pdf', kind_label: 'Buku' }, 'Buku'],
  ])('kind label of %o', (item, label) => {
    expect(kindLabel(item)).toBe(label);
  });
});
