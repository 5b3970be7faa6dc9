/*
 * Checks the attachment tile from file name to tap: which names count as pictures, when the
 * download starts, and what a tap does while loading, after success and after failure. Object URLs
 * are replaced by numbered fakes whose creation and release are logged in `urls`. The last test
 * alone installs a fake `IntersectionObserver`; the others expect the download to start with the
 * mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { LeaveAttachmentTile, isImage } from './LeaveAttachmentTile';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

describe('isImage', () => {
  // The ending decides, in any letter case: "surat.jpg.pdf" is a document, and "jpg" fails because
  // the dot is required. A missing name is no picture.
  it.each([
    ['surat.jpg', true],
    ['surat.jpeg', true],
    ['surat.PNG', true],
    ['surat.JPG', true],
    ['surat.webp', true],
    ['surat.jpg.pdf', false],
    ['surat.pdf', false],
    ['surat.gif', false],
    ['jpg', false],
    [undefined, false],
  ])('%j: %s', (name, picture) => {
    expect(isImage({ attachment_name: name })).toBe(picture);
  });
});

/**
 * Rebuilt before each test, so numbering restarts and the first URL made is `blob:test/1`.
 */
let urls: { made: string[]; revoked: string[] };
beforeEach(() => {
  urls = { made: [], revoked: [] };
  // jsdom has no object URLs of its own, so both functions are defined here. `configurable` lets
  // the next `beforeEach` define them again.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: () => {
      const url = `blob:test/${urls.made.length + 1}`;
      urls.made.push(url);
      return url;
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => urls.revoked.push(url) });
});
afterEach(() => {
  // Takes the fake observer away again; left in place, it would hold back the downloads of later
  // tests.
  vi.unstubAllGlobals();
});

/** The homeroom teacher's seeded request with a picture (id 1) or a PDF (id 2). */
const seeded = (id: number, name: string): JsonMap => ({ id, attachment_name: name, has_attachment: true });

describe('LeaveAttachmentTile', () => {
  it('downloads a picture, shows it with its chip and zooms it on a tap; the URL goes with the tile', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={seeded(1, 'surat-dokter.png')} />);
    const tile = screen.getByRole('button', { name: 'surat-dokter.png · ketuk untuk perbesar' });
    expect(tile.querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    expect(screen.getByText('surat-dokter.png · ketuk untuk perbesar')).toBeInTheDocument();
    fireEvent.click(tile);
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')).not.toBeNull();
    // Still one request after zooming: the dialog is given the blob already in memory.
    expect(view.requests('leaves/1/attachment')).toHaveLength(1);
    view.unmount();
    // Whatever URLs were made must have been released by the unmount, in any order; a leaked one
    // would keep its bytes alive.
    expect(urls.revoked).toEqual(expect.arrayContaining(urls.made));
  });

  it('opens any other file through the files capability', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={seeded(2, 'surat-undangan-lomba.pdf')} />);
    fireEvent.click(screen.getByRole('button', { name: 'surat-undangan-lomba.pdf · ketuk untuk membuka' }));
    await settle();
    expect(view.platform.files.opened).toEqual([{ name: 'surat-undangan-lomba.pdf', contentType: 'application/pdf' }]);
  });

  it('tells when no app opens the file', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={seeded(2, 'surat.pdf')} />);
    // May be set after the render, because the capability is not used until the tap.
    view.platform.files.openResult = false;
    fireEvent.click(screen.getByRole('button', { name: 'surat.pdf · ketuk untuk membuka' }));
    await settle();
    expect(screen.getByText('Berkas tersimpan, tetapi tidak ada aplikasi untuk membukanya.')).toBeInTheDocument();
  });

  // Picture and document share this path: a failed download leaves `file` null, so the tap handler
  // returns before it reaches the zoom or the opening.
  it.each([
    ['a picture', 'surat-dokter.png'],
    ['a file', 'surat.pdf'],
  ])('a failed download of %s reads "gagal dimuat" and a tap does nothing', async (_, name) => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={seeded(1, name)} />, {
      setUp: (control) => control.fail({ path: 'leaves/1/attachment', status: 500 }),
    });
    const tile = screen.getByRole('button', { name: `${name} · gagal dimuat` });
    fireEvent.click(tile);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.platform.files.opened).toEqual([]);
  });

  it('reads "memuat…" while downloading, and a tap then does nothing; without a name it is "lampiran"', async () => {
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={{ id: 2, has_attachment: true }} />, {
      // The delay outlasts the short settle below, so the tap happens while no file is there yet.
      setUp: (control) => control.delay('leaves/2/attachment', 200),
    });
    fireEvent.click(screen.getByRole('button', { name: 'lampiran · memuat…' }));
    await settle(2);
    expect(view.platform.files.opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('bytes that are no picture still make an image, not a crash', async () => {
    await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={seeded(2, 'rusak.jpg')} />, {
      // The name makes this a picture, so the blob is typed `image/jpeg` in place of `text/plain`,
      // and the image element is rendered without inspecting the bytes.
      setUp: (control) => control.fail({ path: 'leaves/2/attachment', status: 200, body: 'bukan gambar', contentType: 'text/plain' }),
    });
    expect(screen.getByRole('button', { name: 'rusak.jpg · ketuk untuk perbesar' }).querySelector('img')).not.toBeNull();
  });

  it('waits until the tile comes into view, then downloads once', async () => {
    // Collects the fake observers the tile creates, so the test can decide when the tile counts as
    // visible.
    const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        targets: Element[] = [];
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {
          // Forgetting the targets makes `seen` skip a disconnected observer, as a real one would
          // stay silent.
          this.targets = [];
        }
      },
    );
    const view = await renderForAccount(accountsOf.homeroom, () => <LeaveAttachmentTile leave={seeded(2, 'surat.pdf')} />);
    expect(view.requests('leaves/2/attachment')).toHaveLength(0);
    // Reports one visibility for all targets still observed. `act` is needed because the callback
    // can lead to state changes in the tile.
    const seen = (isIntersecting: boolean) =>
      act(() => {
        for (const observer of observers) {
          const entries = observer.targets.map((target) => ({ isIntersecting, target }) as unknown as IntersectionObserverEntry);
          if (entries.length) observer.callback(entries, observer as unknown as IntersectionObserver);
        }
      });
    // A real observer also reports once for an element out of view, so a callback alone must not
    // start the download.
    seen(false);
    await settle();
    expect(view.requests('leaves/2/attachment')).toHaveLength(0);
    seen(true);
    await settle();
    seen(true);
    // Passes a new but equal `leave` object. The effect depends on the id and the picture flag,
    // not on the object, so the re-render must not download again.
    await view.show(<LeaveAttachmentTile leave={seeded(2, 'surat.pdf')} />);
    expect(view.requests('leaves/2/attachment')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'surat.pdf · ketuk untuk membuka' })).toBeInTheDocument();
  });
});
