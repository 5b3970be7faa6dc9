/*
 * Checks how the time limit of a multipart upload grows with the declared file sizes, and what
 * happens when that limit passes. A fake transport records each request and answers after a set
 * delay, so the tests compare that delay with the limit the client worked out. The recorded
 * request then shows the limit and abort signal that were handed over. Real timers are used, so
 * the delays are kept short.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/httpClient';
import type { PickedFile } from '@/platform/PickedFile';
import { ApiClient, uploadTimeoutMs } from './ApiClient';

const ok = { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{}') };

/**
 * Only `size` feeds the limit; `read` yields a single byte whatever size is declared.
 */
function fileOf(size: number): PickedFile {
  return { path: 'laporan.pdf', size, read: () => Promise.resolve(new Uint8Array(1)) };
}

/** A transport that answers after `ms`, or never when aborted first. */
function slowClient(ms: number, seen: HttpRequest[]) {
  return (request: HttpRequest) => {
    seen.push(request);
    return new Promise<typeof ok>((resolve, reject) => {
      const timer = setTimeout(() => resolve(ok), ms);
      request.signal?.addEventListener('abort', () => {
        // Without this the timer would keep running after the abort, though its late resolve would
        // change nothing.
        clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  };
}

describe('upload time limits', () => {
  it('gives 20 MiB about three minutes on top of the usual 25 s', () => {
    // 20,971,520 bytes / 125,000 per second is 167,772.16 ms, rounded up to 167,773.
    expect(uploadTimeoutMs(25_000, 20 * 1024 * 1024)).toBe(25_000 + 167_773);
    expect(uploadTimeoutMs(25_000, 0)).toBe(25_000);
  });

  it('lets an upload run past the usual limit when its bytes need it', async () => {
    const seen: HttpRequest[] = [];
    // The answer at 300 ms is past the base limit of 100 but inside the extended one of 600.
    const client = new ApiClient({ schoolId: 'demo', timeoutMs: 100, httpClient: slowClient(300, seen) });
    // 62,500 bytes at 1 Mbit/s: half a second more.
    await expect(client.postMultipart('assignments/1/submit', {}, { attachment: fileOf(62_500) })).resolves.toEqual({});
    expect(seen[0]?.timeoutMs).toBe(600);
  });

  // Both cases add up to zero bytes, so the base limit of 100 ms stands.
  it.each([
    ['a form without files', {}],
    ['a form with an empty file', { attachment: fileOf(0) }],
  ])('keeps the usual limit for %s, and aborts the request when it passes', async (_, files) => {
    const seen: HttpRequest[] = [];
    const client = new ApiClient({ schoolId: 'demo', timeoutMs: 100, httpClient: slowClient(2_000, seen) });
    await expect(client.postMultipart('assignments/1/submit', { body: 'x' }, files)).rejects.toMatchObject({ message: 'Server lama merespons. Coba lagi sebentar.' });
    expect(seen[0]?.signal?.aborted).toBe(true);
  });
});
