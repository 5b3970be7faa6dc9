/*
 * Covers when `NetworkImage` swaps the picture for its fallback: after a load error, or at once
 * when there is no link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('shows the fallback in place of a picture that fails, and tries again for a new link', () => {
    const fallback = <span>Gambar kedaluwarsa · muat ulang percakapan</span>;
    const { rerender } = render(<NetworkImage src="https://cdn.example/a.jpg" alt="Foto kelas" fallback={fallback} />);
    // The error event is fired by hand, so the test needs no network.
    fireEvent.error(screen.getByRole('img', { name: 'Foto kelas' }));
    expect(screen.getByText('Gambar kedaluwarsa · muat ulang percakapan')).toBeInTheDocument();
    // The link is the `key` of the inner component, so a changed `src` mounts a new one whose
    // `failed` state starts as false. With the same link the fallback would stay.
    rerender(<NetworkImage src="https://cdn.example/b.jpg" alt="Foto kelas" fallback={fallback} />);
    expect(screen.getByRole('img', { name: 'Foto kelas' })).toHaveAttribute('src', 'https://cdn.example/b.jpg');
  });

  it.each([[null], [''], [undefined]])('shows the fallback at once for the link %j', (src) => {
    render(<NetworkImage src={src} fallback={<span>Foto · Upacara</span>} />);
    expect(screen.getByText('Foto · Upacara')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });
});
