// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { makeServiceConfig } from '@/config';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { ApiClient } from './ApiClient';
import { TransportError, type HttpReply, type HttpRequest } from '@/platform/httpClient';
import { apiFailure as failure } from '@/test/apiFailure';

/**
 * With `dev: false` the API root is https, which the expected addresses and the refusal of plain
 * http file links below both rely on.
 */
const config = makeServiceConfig({ domain: 'tembira.id', dev: false });
/**
 * A string body is sent as it stands, so a case can supply raw or broken JSON: `'null'` goes out
 * as those four letters, whereas `[1, 2]` is serialised first.
 */
const json = (status: number, body: unknown, headers: Record<string, string> = {}): HttpReply => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
});

/**
 * Builds a client on a fake transport. A fixed reply answers every request; a function can instead
 * reject, to play a transport failure.
 */
function clientWith(reply: HttpReply | ((req: HttpRequest) => Promise<HttpReply>), token: string | null = null) {
  const requests: HttpRequest[] = [];
  const onUnauthorized = vi.fn();
  const client = new ApiClient({
    schoolId: 'smkn1',
    token,
    config,
    onUnauthorized,
    httpClient: (req) => {
      // Recorded before the reply is made, so a request that then fails is still listed, and an
      // empty list proves nothing was sent.
      requests.push(req);
      return typeof reply === 'function' ? reply(req) : Promise.resolve(reply);
    },
  });
  return { client, requests, onUnauthorized };
}

describe('buildUri', () => {
  const { client } = clientWith(json(200, {}));
  // One leading slash is dropped, so "//me" keeps its second. Query values are compared in text
  // form, which is why the string "null" is left out just like null itself. In the last case the
  // space becomes "+" and "&" becomes "%26", so the value cannot start a new parameter.
  it.each([
    ['me', undefined, 'https://smkn1.tembira.id/api/v1/me'],
    ['/me', undefined, 'https://smkn1.tembira.id/api/v1/me'],
    ['//me', undefined, 'https://smkn1.tembira.id/api/v1//me'],
    ['items', { page: 2, q: '', missing: null, gone: undefined }, 'https://smkn1.tembira.id/api/v1/items?page=2'],
    ['items', { q: '', missing: null }, 'https://smkn1.tembira.id/api/v1/items'],
    ['items', { q: 'null', active: true }, 'https://smkn1.tembira.id/api/v1/items?active=true'],
    ['items', { q: 'a b&c' }, 'https://smkn1.tembira.id/api/v1/items?q=a+b%26c'],
  ])('%s %j', (path, query, expected) => {
    expect(client.buildUri(path, query).href).toBe(expected);
  });

  it('never lets a path move the request to another host', () => {
    // Each path is appended after "/api/v1/" before parsing, so "@" comes too late to mark off a
    // user name, and ".." only climbs within the same host. Backslashes are read as slashes, but
    // again inside the path.
    for (const path of ['@evil.example/x', '..//evil.example', '\\\\evil.example']) {
      const url = (() => {
        try {
          return client.buildUri(path).host;
        } catch {
          // A refusal is as good as an unchanged host: what matters is that no address points
          // elsewhere.
          return 'refused';
        }
      })();
      expect(['smkn1.tembira.id', 'refused']).toContain(url);
    }
  });
});

describe('headers and bodies', () => {
  it('sends the token only when one is set, read at call time', async () => {
    const { client, requests } = clientWith(json(200, {}));
    await client.get('me');
    // Changed on the same client between two calls: the headers are built anew for each request,
    // so signing in needs no new client.
    client.token = 'abc';
    await client.get('me');
    expect(requests[0].headers).toEqual({ Accept: 'application/json', 'X-Requested-With': 'TembiraApp' });
    expect(requests[1].headers.Authorization).toBe('Bearer abc');
  });

  it('posts "{}" as JSON when no body is given', async () => {
    const { client, requests } = clientWith(json(200, {}));
    await client.post('auth/logout');
    expect(requests[0].body).toBe('{}');
    expect(requests[0].headers['Content-Type']).toBe('application/json');
  });

  it('uploads text fields and files under their form names and last path segment', async () => {
    const { client, requests } = clientWith(json(200, { ok: true }));
    const file = pickedFileFromBlob(new Blob(['hello']), 'folder/surat izin.jpg');
    await client.postMultipart('leaves', { reason: 'sakit' }, { photo: file });
    const form = requests[0].body as FormData;
    expect(form.get('reason')).toBe('sakit');
    const part = form.get('photo') as File;
    expect(part.name).toBe('surat izin.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('hello');
    // Left unset on purpose: the multipart type must carry the boundary that the transport picks
    // when it writes the form, and a fixed header would lack it.
    expect(requests[0].headers['Content-Type']).toBeUndefined();
  });
});

describe('replies', () => {
  // Spaces and line breaks count as empty, so the second case gives an empty map although its text
  // is not valid JSON.
  it.each([
    ['an empty body', { status: 200, headers: {}, body: new Uint8Array() }],
    ['a body of line breaks and spaces', { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(' \r\n') }],
    ['no body at 204', { status: 204, headers: {}, body: new Uint8Array() }],
  ])('a 2xx with %s gives an empty map', async (_, reply) => {
    expect(await clientWith(reply).client.get('x')).toEqual({});
  });

  const loginPage = '<!doctype html><title>Login Wi-Fi</title><form action="/login"><input name="voucher"></form>';
  // Each body has content but is not a JSON object, so returning an empty map would pass it off as
  // loaded data. In the last case 0xff sits between the two braces, a byte that cannot occur in
  // UTF-8. The 201 row shows that the error keeps the reply's own status.
  it.each([
    ['an HTML login page', 200, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: new TextEncoder().encode(loginPage) }],
    ['a JSON list', 200, json(200, [1, 2])],
    ['a JSON number', 200, json(200, 42)],
    ['a JSON text', 201, json(201, '"OK"')],
    ['null', 200, json(200, 'null')],
    ['text that is not JSON', 200, { status: 200, headers: { 'content-type': 'text/plain' }, body: new TextEncoder().encode('OK') }],
    ['bytes that are not UTF-8', 200, { status: 200, headers: { 'content-type': 'application/json' }, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('a 2xx with %s fails as an unreadable reply with its status', async (_, status, reply) => {
    // Each method gets a fresh client, to show that reading and writing calls share the same check
    // on the reply.
    for (const call of [(c: ApiClient) => c.get('x'), (c: ApiClient) => c.post('x', {}), (c: ApiClient) => c.delete('x')]) {
      const error = await failure(call(clientWith(reply).client));
      expect([error.message, error.status, error.featureMissing]).toEqual(['Jawaban server sekolah tidak bisa dibaca. Periksa koneksi lalu coba lagi.', status, false]);
    }
  });

  it.each([
    ['a non-JSON type without a charset', 'text/plain'],
    ['the unknown charset "utf8mb4"', 'application/json; charset=utf8mb4'],
    ['the unknown charset "binary"', 'text/html; charset=binary'],
  ])('decodes %s as Latin-1', async (_, contentType) => {
    // The single byte 0xe9 is "é" in Latin-1 but an unfinished sequence in UTF-8, so the expected
    // name comes out only if Latin-1 was used.
    const latin = { status: 200, headers: { 'content-type': contentType }, body: new Uint8Array([...new TextEncoder().encode('{"name":"'), 0xe9, 0x22, 0x7d]) };
    expect(await clientWith(latin).client.get('x')).toEqual({ name: 'é' });
  });

  // The columns are status, body, shown message and `featureMissing`. A field error wins over the
  // server's message, which wins over the text for the status. The server's message is passed over
  // at 500 and up, when it contains SQLSTATE, or when a 404 means a missing route. The HTML page
  // at 404 is not a JSON object, so it does not count as a missing feature.
  it.each([
    ['field message first', 422, { message: 'Data tidak valid.', errors: { password: ['Password salah.', 'Terlalu pendek.'] } }, 'Password salah.', false],
    ['server message', 422, { message: 'NIS tidak terdaftar.' }, 'NIS tidak terdaftar.', false],
    ['errors that are not a map', 422, { message: 'Cek lagi.', errors: ['x'] }, 'Cek lagi.', false],
    ['an empty first field error', 422, { message: 'Cek lagi.', errors: { a: [] } }, 'Cek lagi.', false],
    ['a 500 hides its message', 500, { message: 'Exception in Controller' }, 'Server sedang bermasalah. Coba lagi nanti.', false],
    ['SQLSTATE never shows', 400, { message: 'SQLSTATE[23000]: duplicate' }, 'Terjadi kesalahan (400).', false],
    ['404 "Not Found"', 404, { message: 'Not Found' }, 'Fitur ini belum aktif di server sekolah.', true],
    ['404 missing route', 404, { message: 'The route api/v1/x could not be found.' }, 'Fitur ini belum aktif di server sekolah.', true],
    ['404 without a message', 404, {}, 'Fitur ini belum aktif di server sekolah.', true],
    ['404 of a record', 404, { message: 'Siswa tidak ditemukan.' }, 'Siswa tidak ditemukan.', false],
    ['404 HTML page', 404, '<html>Not Found</html>', 'Sekolah atau data tidak ditemukan.', false],
    ['401 with a message', 401, { message: 'Token kedaluwarsa.' }, 'Token kedaluwarsa.', false],
    ['401 without a message', 401, {}, 'Sesi berakhir. Silakan masuk lagi.', false],
    ['403', 403, {}, 'Anda tidak punya akses.', false],
    ['429', 429, {}, 'Terlalu banyak percobaan. Tunggu sebentar.', false],
    ['a redirect that reaches the runner', 302, '', 'Terjadi kesalahan (302).', false],
    ['a numeric message in its text form', 418, { message: 42 }, '42', false],
  ])('%s', async (_, status, body, message, featureMissing) => {
    const error = await failure(clientWith(json(status, body)).client.get('x'));
    expect(error).toMatchObject({ message, status, featureMissing });
    // A list under `errors` is skipped here because the client replaces it with an empty map.
    if (typeof body === 'object' && 'errors' in body && !Array.isArray(body.errors)) expect(error.errors).toEqual(body.errors);
  });

  // `deep(2)` gives `{"a":{"a":1}}`. At 50,000 levels, code that calls itself once per level runs
  // out of stack.
  const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  // A value too deep to write out counts as saying nothing, so the next source is used: "Cek
  // lagi." where the server sent a message, otherwise the text for status 422.
  it.each([
    ['a message nested 50,000 levels deep', `{"message":${deep(50_000)}}`, 'Terjadi kesalahan (422).'],
    ['a field error nested 50,000 levels deep', `{"message":"Cek lagi.","errors":{"nis":[${deep(50_000)}]}}`, 'Cek lagi.'],
    ['a list nested 50,000 levels deep', `{"errors":{"nis":${'['.repeat(50_000)}${']'.repeat(50_000)}}}`, 'Terjadi kesalahan (422).'],
  ])('%s still fails as an ApiException', async (_, text, message) => {
    const error = await failure(clientWith(json(422, text)).client.get('x'));
    // Compared field by field: a deep comparison of the body would itself overflow the stack.
    expect([error.message, error.status]).toEqual([message, 422]);
  });

  // `JSON.parse` lists integer-like names first, so the first case would show "Baris 0 salah." if
  // the order came from the parsed object; it is read from the reply's text instead. That reading
  // has to skip the `errors` nested inside `note`, undo escapes in names, and take the last of two
  // `errors`, as `JSON.parse` does.
  it.each([
    ['an integer-like name after another', '{"errors":{"nis":["NIS salah."],"0":["Baris 0 salah."]}}', 'NIS salah.'],
    ['names and values with escapes and nesting', '{"note":{"errors":{"x":["no"]}},"errors":{"na\\"me":["Nama \\"salah\\"."],"1":["Satu."]}}', 'Nama "salah".'],
    ['an integer-like name first', '{"errors":{"2":["Dua."],"nis":["NIS salah."]}}', 'Dua.'],
    ['a repeated "errors", read as the last one', '{"errors":{"a":["A."]},"errors":{"nis":["NIS salah."],"3":["Tiga."]}}', 'NIS salah.'],
  ])('the first field error is the first the server wrote: %s', async (_, text, message) => {
    const error = await failure(clientWith(json(422, text)).client.get('x'));
    expect(error.message).toBe(message);
  });

  it('a 401 starts the local sign-out and still fails', async () => {
    const { client, onUnauthorized } = clientWith(json(401, {}));
    await failure(client.get('me'));
    // The sign-out is started in a microtask that the failing call does not wait for; this gives
    // it a turn before the count is checked.
    await Promise.resolve();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('transport failures', () => {
  // `as const` keeps the kinds as literal types, which `TransportError` needs. No reply arrived,
  // so the status is 0 and the maps are empty.
  it.each([
    ['socket', 'Tidak ada koneksi internet. Periksa jaringan Anda.'],
    ['tls', 'Koneksi aman ke server gagal. Periksa tanggal & jam HP.'],
    ['http', 'Tidak bisa terhubung ke server sekolah.'],
  ] as const)('%s', async (kind, message) => {
    const error = await failure(clientWith(() => Promise.reject(new TransportError(kind, 'x'))).client.get('x'));
    expect(error).toMatchObject({ message, status: 0, featureMissing: false, errors: {}, body: {} });
  });

  it('passes any other fault on unchanged', async () => {
    const fault = new RangeError('bug');
    // `toBe` asks for the very same object: a programming fault must not be dressed up as a
    // connection problem.
    await expect(clientWith(() => Promise.reject(fault)).client.get('x')).rejects.toBe(fault);
  });

  it('gives up after the time limit and ignores the late reply', async () => {
    vi.useFakeTimers();
    try {
      // Holds the resolver of the transport's promise, so the test decides when the reply arrives.
      let answer: (r: HttpReply) => void = () => undefined;
      const client = new ApiClient({ schoolId: 's1', config, httpClient: () => new Promise((r) => (answer = r)) });
      // Started before the clock moves, so the rejection already has a handler when the limit
      // strikes.
      const pending = failure(client.get('x'));
      await vi.advanceTimersByTimeAsync(24_999);
      // 24,999 ms plus 1 ms makes the 25 s default, which applies because this client is given no
      // `timeoutMs`.
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).message).toBe('Server lama merespons. Coba lagi sebentar.');
      // Arrives after the race is decided; it must neither change the result nor raise an
      // unhandled error.
      answer(json(200, {}));
    } finally {
      // Restored even when an expectation fails, or later tests in this file would wait on a
      // frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('downloads', () => {
  // An unquoted name ends at the semicolon. Without a header the path's segments are joined, so
  // "/report-cards/12/pdf" gives "report-cards-12-pdf", and a PDF type adds ".pdf". The ending is
  // compared case-sensitively, hence "X.PDF.pdf".
  it.each([
    ['attachment; filename="rapor.pdf"', 'application/pdf', 'rapor.pdf'],
    ['attachment; filename=rapor.pdf; size=3', 'application/pdf', 'rapor.pdf'],
    [undefined, 'application/pdf', 'report-cards-12-pdf.pdf'],
    ['attachment; filename=X.PDF', 'application/pdf', 'X.PDF.pdf'],
    ['attachment; filename=data.csv', 'text/csv', 'data.csv'],
    [undefined, undefined, 'report-cards-12-pdf'],
  ])('%s (%s) is named %s', async (disposition, type, name) => {
    const headers: Record<string, string> = {};
    // An absent header is left out rather than set to undefined, so the client's own fallbacks for
    // name and type come into play.
    if (disposition) headers['content-disposition'] = disposition;
    if (type) headers['content-type'] = type;
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const { client, requests } = clientWith({ status: 200, headers, body: bytes }, 'tok');
    const file = await client.download('/report-cards/12/pdf');
    expect(file).toEqual({ bytes, name, contentType: type ?? 'application/octet-stream' });
    expect(requests[0].headers.Accept).toBe('application/pdf, application/json');
  });

  // A reply of 300 or above goes through the same error handling as other calls, so the server's
  // text is shown instead of being saved as a file.
  it('fails with the server message and returns nothing on 404', async () => {
    const error = await failure(clientWith(json(404, { message: 'Rapor belum terbit.' })).client.download('r/1'));
    expect(error.message).toBe('Rapor belum terbit.');
  });

  it('fetches a file link without the token and names it from the link', async () => {
    const { client, requests } = clientWith({ status: 200, headers: { 'content-type': 'image/png' }, body: new Uint8Array() }, 'tok');
    const file = await client.downloadUrl('https://files.example.id/storage/a/foto.png');
    // The client holds a token, and the exact comparison shows that it is not sent along to the
    // file's host.
    expect(requests[0].headers).toEqual({ Accept: 'application/pdf, application/json' });
    expect(file.name).toBe('storage-a-foto.png');
  });

  // The first three parse as URLs but fail on their protocol, plain http being allowed only with
  // an http config and a loopback host. The last fails to parse. Each is rejected before the
  // transport is called.
  it.each(['http://files.example.id/a.pdf', 'file:///etc/passwd', 'javascript:alert(1)', 'not a url'])('refuses the file link %s', async (link) => {
    const { client, requests } = clientWith(json(200, {}));
    await failure(client.downloadUrl(link));
    expect(requests).toHaveLength(0);
  });
});
