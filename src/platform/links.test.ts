/*
 * Pins down which links may leave the app: first the check itself, on accepted and refused text,
 * then the two openers that must run it before handing anything on. The openers get a fake
 * launcher and a fake window, whose recorded calls show what would have reached the system.
 */
import { describe, expect, it, vi } from 'vitest';
import { allowedLink } from './links';
import { AndroidLinks } from './links.android';
import { BrowserLinks } from './links.browser';

describe('allowedLink', () => {
  // The expected href is the parser's normal form: scheme and host in lower case, the path's case
  // kept, and a slash added after a bare host.
  it.each([
    ['https://sekolah.example.id/bayar?id=7', 'https://sekolah.example.id/bayar?id=7'],
    ['  http://example.id  ', 'http://example.id/'],
    ['HTTPS://Example.ID/Video', 'https://example.id/Video'],
    ['tel:+6281234567', 'tel:+6281234567'],
    ['mailto:tu@sekolah.id', 'mailto:tu@sekolah.id'],
  ])('opens %j as %j', (link, href) => {
    expect(allowedLink(link)).toBe(href);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/id.tembira.app/shared_prefs/x.xml'],
    ['content://id.tembira.app.file.opener.provider/files/x'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['blob:https://localhost/1234'],
    ['about:blank'],
    ['ftp://example.id/x'],
    ['whatsapp://send?phone=62812'],
    ['/relative/path'],
    ['example.id/no-scheme'],
    ['6281234567'],
    ['+62 812-3456-7890'],
    ['http://'],
  ])('refuses %j', (link) => {
    expect(allowedLink(link)).toBeNull();
  });

  it('opens an app scheme only for the caller that names it', () => {
    // The caller's "WhatsApp" is lowercased before it is compared, because a parsed scheme is in
    // lower case.
    expect(allowedLink('whatsapp://send?phone=62812', ['WhatsApp'])).toBe('whatsapp://send?phone=62812');
    expect(allowedLink('zoommtg://zoom.us/join', ['whatsapp'])).toBeNull();
  });

  // The forbidden set is consulted before the caller's schemes, so naming one does not admit it.
  it.each(['javascript', 'data', 'file', 'intent'])('never opens %s: even when a caller names it', (scheme) => {
    expect(allowedLink(`${scheme}:x`, [scheme])).toBeNull();
  });
});

describe('link openers', () => {
  it('Android hands only checked links to the launcher and returns its answer', async () => {
    // Two answers serve three opens: the intent link is refused before the launcher is called, so
    // the second answer goes to the https link.
    const openUrl = vi.fn().mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false });
    const links = new AndroidLinks({ openUrl });
    expect(await links.open('tel:112')).toBe(true);
    expect(await links.open('intent://x#Intent;end')).toBe(false);
    expect(await links.open('https://example.id')).toBe(false);
    expect(openUrl.mock.calls).toEqual([[{ url: 'tel:112' }], [{ url: 'https://example.id/' }]]);
  });

  it('Android passes a failure of the system opener on', async () => {
    const links = new AndroidLinks({ openUrl: () => Promise.reject(new Error('no activity')) });
    await expect(links.open('https://example.id')).rejects.toThrow('no activity');
  });

  it('the browser opens a new tab without an opener or referrer', async () => {
    // Null is what window.open returns with noopener, and open must still resolve to true.
    const open = vi.fn(() => null);
    const links = new BrowserLinks({ open } as unknown as Window);
    expect(await links.open('https://example.id/a')).toBe(true);
    expect(await links.open('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.id/a', '_blank', 'noopener,noreferrer']]);
  });
});
