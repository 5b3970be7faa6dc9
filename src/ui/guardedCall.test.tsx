/*
 * Checks what guardedCall returns and which snack it shows when an action succeeds, fails, or ends
 * after the view has gone. Failures never reach the caller as a rejection: they come back as null,
 * with the text in the kit's status element. Calls that change the screen run inside act so that
 * the snack is drawn before it is read.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/api/ApiException';
import { guardedCall } from './guardedCall';
import { renderInKit } from './navigation/renderInKit';

/**
 * Each row is a name, the thrown value and the text expected. An ApiException shows its own
 * message, except for status 405 or the true flag in the 404 row, which both give the text for an
 * inactive feature. Anything else gets the general message.
 */
const failures: [string, unknown, string][] = [
  ['a server message', new ApiException('NIS tidak ditemukan.', 422), 'NIS tidak ditemukan.'],
  ['a 405 reply', new ApiException('Terjadi kesalahan (405).', 405), 'Fitur ini belum aktif di server sekolah.'],
  ['a route the server lacks', new ApiException('Tidak ditemukan.', 404, {}, {}, true), 'Fitur ini belum aktif di server sekolah.'],
  ['a network failure', new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.', 0), 'Tidak ada koneksi internet. Periksa jaringan Anda.'],
  ['an error of another kind', new TypeError('x is undefined'), 'Terjadi kesalahan. Coba lagi.'],
  ['a thrown non-error', 'boom', 'Terjadi kesalahan. Coba lagi.'],
];

/**
 * An empty status element counts as no snack. The element itself must be there, since getByRole
 * throws when it finds none.
 */
function snackText(): string | null {
  return screen.getByRole('status').textContent || null;
}

describe('guardedCall', () => {
  it.each(failures)('after %s shows its text and gives null', async (_name, error, text) => {
    const { ui } = renderInKit(null);
    // The start value differs from null, so a null afterwards must come from guardedCall.
    let result: unknown = 'unset';
    await act(async () => {
      result = await guardedCall(ui, () => Promise.reject(error as Error));
    });
    expect(result).toBeNull();
    expect(snackText()).toBe(text);
  });

  it('turns an action that throws before its first await into a message too', async () => {
    const { ui } = renderInKit(null);
    const result = await act(() =>
      guardedCall(ui, () => {
        throw new ApiException('Gagal.', 500);
      }),
    );
    expect(result).toBeNull();
    expect(snackText()).toBe('Gagal.');
  });

  it.each([
    ['with a success text', 'Tersimpan.', 'Tersimpan.'],
    ['without one', undefined, null],
  ])('gives the result of a successful action %s', async (_name, successText, shown) => {
    const { ui } = renderInKit(null);
    const result = await act(() => guardedCall(ui, () => Promise.resolve(42), successText));
    expect(result).toBe(42);
    expect(snackText()).toBe(shown);
  });

  it.each([
    ['success', () => Promise.resolve('ok'), 'ok'],
    ['a 405 reply', () => Promise.reject(new ApiException('Terjadi kesalahan (405).', 405)), null],
    ['another failure', () => Promise.reject(new Error('x')), null],
  ])('shows nothing once the view is gone (%s)', async (_name, action, expected) => {
    const { ui, unmount } = renderInKit(null);
    let settle!: () => void;
    // Holds the action open until the test calls settle. The executor runs at once, so settle is
    // set before it is used.
    const held = new Promise<void>((r) => (settle = r));
    const call = guardedCall(
      ui,
      async () => {
        await held;
        return action();
      },
      'Tersimpan.',
    );
    // The order matters: the view goes first, and only then may the action finish.
    unmount();
    settle();
    await expect(call).resolves.toBe(expected);
    // The page is gone by now, so the snacks are read from the kit's state.
    expect(ui.kit.getState().snacks).toEqual([]);
  });
});
