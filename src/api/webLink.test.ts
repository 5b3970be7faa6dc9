/*
 * Checks that webLink passes only absolute http and https links, trimmed, and gives null for other
 * schemes, relative paths, blank text and values that are not text.
 */
import { describe, expect, it } from 'vitest';
import { webLink } from './webLink';

describe('webLink', () => {
  it.each<[string, unknown, string | null]>([
    ['an https link, trimmed', '  https://demo.tembira.id/f/a.pdf ', 'https://demo.tembira.id/f/a.pdf'],
    ['an http link', 'http://localhost:8080/x.png', 'http://localhost:8080/x.png'],
    ['a script link', 'javascript:alert(1)', null],
    ['a data link', 'data:image/png;base64,AAAA', null],
    ['a relative path', '/storage/a.png', null],
    ['blank text', '   ', null],
    ['not a text', 42, null],
  ])('%s', (_name, value, expected) => {
    expect(webLink(value)).toBe(expected);
  });
});
