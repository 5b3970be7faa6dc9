/*
 * Drives the back button through the kit's navigation, finding it by its accessible name
 * "Kembali". The pushed page, the guarded page and the app's first page each go through the same
 * click and differ only in what stays on screen afterwards. A table then checks which optional
 * parts of the frame get drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from './navigation/renderInKit';
import { pushPage } from './navigation/pushPage';
import { usePopGuard } from './navigation/usePopGuard';
import { PageScaffold } from './PageScaffold';

function GuardedPage({ onBlocked }: { onBlocked: () => void }) {
  // The false makes the page refuse to close; each refused attempt is expected to run `onBlocked`.
  usePopGuard(false, onBlocked);
  return <PageScaffold title="Formulir izin" body={<p>isi formulir</p>} />;
}

describe('PageScaffold back button', () => {
  it('closes the page it is on, with no result', async () => {
    const { ui } = renderInKit(<p>beranda</p>);
    let result!: Promise<unknown>;
    act(() => {
      // The promise is kept rather than awaited here, because it settles only once the page
      // closes, which takes the click below.
      result = pushPage(ui, <PageScaffold title="Riwayat" subtitle="Kelas X" body={<p>isi riwayat</p>} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('isi riwayat')).not.toBeInTheDocument();
  });

  it('on a page that refuses to close, runs its guard and leaves it open', async () => {
    const onBlocked = vi.fn();
    const { ui } = renderInKit(<p>beranda</p>);
    act(() => {
      void pushPage(ui, <GuardedPage onBlocked={onBlocked} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('isi formulir')).toBeInTheDocument();
  });

  it('does nothing on the app\'s first page', async () => {
    renderInKit(<PageScaffold title="Beranda" body={<p>isi beranda</p>} />);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByText('isi beranda')).toBeInTheDocument();
  });

  // An empty subtitle counts as none, since the header tests it for truthiness. `shown` also
  // decides whether a bottom bar is passed.
  it.each([
    { subtitle: undefined, shown: false },
    { subtitle: '', shown: false },
    { subtitle: 'Kelas X IPA 1', shown: true },
  ])('subtitle $subtitle is shown: $shown; the bottom bar only when given', ({ subtitle, shown }) => {
    const { container } = renderInKit(
      <PageScaffold title="Judul" subtitle={subtitle} body={<p>isi</p>} bottom={shown ? <button type="button">Simpan</button> : undefined} />,
    );
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeInTheDocument();
    // A missing paragraph reads as null, while an empty one would read as '' and fail, so this
    // proves the element itself is left out.
    expect(container.querySelector('header p')?.textContent ?? null).toBe(shown ? subtitle : null);
    expect(container.querySelectorAll('footer')).toHaveLength(shown ? 1 : 0);
  });
});
