// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickedFileName } from './pickedFileName';

// The name is what follows the last slash, spaces included; a path without a slash is already the
// name.
describe('pickedFileName', () => {
  it.each([
    ['/data/user/0/cache/surat dokter.pdf', 'surat dokter.pdf'],
    ['foto.jpg', 'foto.jpg'],
    ['/cache/dir/', ''],
    ['', ''],
  ])('%j -> %j', (path, name) => {
    expect(pickedFileName({ path })).toBe(name);
  });
});
