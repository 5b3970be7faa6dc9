// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeLinks } from '@/platform/links.fake';
import { openExternalUrl } from './openExternalUrl';

describe('openExternalUrl', () => {
  // Missing and blank links are turned away by openExternalUrl itself. The unparsable text and the
  // script link pass that check, so their refusal comes from the links object, which must also
  // leave them out of its opened list.
  it.each([
    ['none', null, false, []],
    ['the empty text', '', false, []],
    ['blank text', '   ', false, []],
    ['an unparsable text', 'bukan tautan', false, []],
    ['a script link', 'javascript:alert(1)', false, []],
    ['a web link', 'https://sekolah.example/bayar', true, ['https://sekolah.example/bayar']],
    ['a telephone link', 'tel:+62812345678', true, ['tel:+62812345678']],
  ])('%s', async (_name, link, expected, opened) => {
    const links = new FakeLinks();
    await expect(openExternalUrl({ platform: { links } }, link)).resolves.toBe(expected);
    expect(links.opened).toEqual(opened);
  });

  it("gives the system's refusal and passes its failure on", async () => {
    const links = new FakeLinks();
    links.result = false;
    await expect(openExternalUrl({ platform: { links } }, 'https://a.example')).resolves.toBe(false);
    // The result is still false here, so the rejection shows that a failure is not turned into a
    // plain refusal.
    links.failure = new Error('no activity');
    await expect(openExternalUrl({ platform: { links } }, 'https://a.example')).rejects.toThrow('no activity');
  });
});
