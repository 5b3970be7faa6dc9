// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nameInitials } from './nameInitials';

describe('nameInitials', () => {
  // '  eko   saputra ' splits into words and empty strings; the empty ones are dropped before the
  // first two are taken, giving 'ES'.
  it.each([
    ['Aditya Pratama Putra', 'AP'],
    ['Dinda Ayu Lestari', 'DA'],
    ['eko', 'E'],
    ['  eko   saputra ', 'ES'],
    ['  Fajar  Nugroho ', 'FN'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
