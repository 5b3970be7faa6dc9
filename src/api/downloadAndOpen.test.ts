// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '@/platform/files.fake';
import { downloadAndOpen } from './downloadAndOpen';
import type { HttpReply } from '@/platform/httpClient';
import { recordingClient } from '@/test/recordingClient';

const pdfBytes = new TextEncoder().encode('%PDF-1.7');

describe('downloadAndOpen', () => {
  // Encodes the body because an HttpReply carries bytes, not text.
  const text = (status: number, contentType: string, body: string): HttpReply => ({
    status,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(body),
  });

  it.each([null, undefined, ''])('gives "Berkas belum tersedia." for %j without a request', async (url) => {
    // The client stands ready with a good PDF reply, so the empty request list shows that the
    // missing link is caught before downloadUrl is called.
    const { client, requests } = recordingClient(text(200, 'application/pdf', '%PDF'));
    expect(await downloadAndOpen(new FakeFiles(), client, url)).toBe('Berkas belum tersedia.');
    expect(requests).toEqual([]);
  });

  it('fetches the link without the token, stores and opens the file', async () => {
    const { client, requests } = recordingClient({
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="Rapor Ganjil.pdf"' },
      body: pdfBytes,
    });
    const files = new FakeFiles();
    expect(await downloadAndOpen(files, client, 'https://files.example.id/rapor/7')).toBeNull();
    expect(requests[0].headers.Authorization).toBeUndefined();
    // The name comes from the content-disposition header and passes through safeFileName, which
    // turns the space into "_".
    expect(files.opened).toEqual([{ name: 'Rapor_Ganjil.pdf', contentType: 'application/pdf' }]);
  });

  // A JSON body's own message is shown as it is, while an HTML page is not read for text and gives
  // the fixed message of the 404.
  it.each([
    ['a JSON message', text(404, 'application/json', '{"message":"Tautan sudah kedaluwarsa."}'), 'Tautan sudah kedaluwarsa.'],
    ['an HTML page', text(404, 'text/html', '<h1>Not Found</h1>'), 'Sekolah atau data tidak ditemukan.'],
  ])('gives the message of a 404 with %s', async (_what, reply, message) => {
    const { client } = recordingClient(reply);
    const files = new FakeFiles();
    expect(await downloadAndOpen(files, client, 'https://files.example.id/x.pdf')).toBe(message);
    // The ApiException returns from downloadAndOpen before saveAndOpenFile runs, so an error body
    // is never stored as if it were the file.
    expect(files.saved.size).toBe(0);
  });

  // downloadAndOpen itself only tests for an empty link; this refusal is an ApiException from
  // downloadUrl, thrown before a request goes out.
  it('refuses a link that is not https', async () => {
    const { client, requests } = recordingClient(text(200, 'application/pdf', '%PDF'));
    expect(await downloadAndOpen(new FakeFiles(), client, 'file:///data/data/id.tembira.app/x')).toBe('Tautan berkas tidak valid.');
    expect(requests).toEqual([]);
  });
});
