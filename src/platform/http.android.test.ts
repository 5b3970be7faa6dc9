// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CapacitorException, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { ApiClient } from '@/api/ApiClient';
import { ApiException } from '@/api/ApiException';
import { makeServiceConfig } from '@/config';
import { TransportError } from '@/platform/httpClient';
import { base64ToBytes, bytesToBase64 } from './base64';
import { androidHttpClient, replyBody, transportKindOf } from './http.android';

/**
 * Bytes that are not valid UTF-8 decode to U+FFFD instead of throwing, so this suits text bodies;
 * the binary case compares raw arrays.
 */
const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * An Error becomes a rejected request and anything else a resolved reply, so one helper drives
 * both paths of the client. The spy comes back too, because its recorded options show what
 * nativeOptions built.
 */
function clientAnswering(answer: HttpResponse | Error) {
  const request = vi.fn((_options: HttpOptions) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  return { client: androidHttpClient({ request }), request };
}

/**
 * The class name sits in a `code` property on a real Error, the shape nativeError reads before it
 * passes the code to transportKindOf.
 */
const nativeFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('transport failures', () => {
  // A code found in neither of the two sets falls through to "http". So does an undefined one,
  // which means a rejection without a code still gets a kind.
  it.each([
    ['UnknownHostException', 'socket'],
    ['ConnectException', 'socket'],
    ['NoRouteToHostException', 'socket'],
    ['SocketTimeoutException', 'socket'],
    ['SocketException', 'socket'],
    ['SSLHandshakeException', 'tls'],
    ['SSLPeerUnverifiedException', 'tls'],
    ['SSLProtocolException', 'tls'],
    ['UnknownServiceException', 'http'],
    ['FileNotFoundException', 'http'],
    ['MalformedURLException', 'http'],
    [undefined, 'http'],
  ])('%s is %s', (code, kind) => {
    expect(transportKindOf(code)).toBe(kind);
  });

  it('rejects with a TransportError of the native kind', async () => {
    const { client } = clientAnswering(nativeFailure('UnknownHostException', 'Unable to resolve host "smkn1.tembira.id"'));
    // The catch turns the rejection into a value to inspect; had the call resolved, the reply
    // itself would fail the instanceof check.
    const failure = await client({ method: 'GET', url: 'https://smkn1.tembira.id/api/v1/me', headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe('socket');
  });
});

describe('error statuses without a body', () => {
  // How our native plugin answers them: the status, the headers, and an empty text as data.
  const bare = (status: number): HttpResponse => ({ status, headers: { 'Content-Length': '0' }, data: '', url: '' });

  // With no content type and empty data, replyBody takes its branch for 400 and up and gives zero
  // bytes, so the status alone has to decide the message. The last column tells whether
  // onUnauthorized is expected, which holds for 401 and for no other row.
  it.each([
    [401, 'Sesi berakhir. Silakan masuk lagi.', true],
    [403, 'Anda tidak punya akses.', false],
    [404, 'Sekolah atau data tidak ditemukan.', false],
    [429, 'Terlalu banyak percobaan. Tunggu sebentar.', false],
    [500, 'Server sedang bermasalah. Coba lagi nanti.', false],
  ])('a bare %i reaches the runner as that status', async (status, message, signsOut) => {
    const { client } = clientAnswering(bare(status));
    const onUnauthorized = vi.fn();
    const api = new ApiClient({ schoolId: 'smkn1', token: 't', httpClient: client, onUnauthorized, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
    const failure = await api.get('me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status, message });
    // One microtask turn passes before the count is read, so a callback queued just behind the
    // rejection is still seen, also in the rows that expect none.
    await Promise.resolve();
    expect(onUnauthorized).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('the rejection CapacitorHttp itself gives for one stays a transport failure', async () => {
    // CapacitorHttp: call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e), the message being the URL.
    const { client } = clientAnswering(new CapacitorException('https://smkn1.tembira.id/api/v1/me', 'FileNotFoundException' as never));
    // The class name is in neither set, so the kind is "http". The rejection carries a code and a
    // message but no status to pass on.
    const failure = await client({ method: 'GET', url: 'https://smkn1.tembira.id/api/v1/me', headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe('http');
  });
});

describe('reply bodies', () => {
  // 0xff never occurs in valid UTF-8 and 0x80 cannot stand alone there, so a detour through text
  // would change these bytes and fail the comparison.
  const binary = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80]);

  // Status and content type together choose how data is read. For JSON types a string passes
  // unchanged and any other value is stringified, so null becomes the four characters "null". The
  // JSON:API type counts as parsed only from 400 up. An HTML body is plain text at 404 but base64
  // at 302, because 302 is below 400.
  it.each([
    ['a binary file, from base64', 200, 'application/pdf', bytesToBase64(binary), binary],
    ['parsed JSON, written out again', 200, 'application/json; charset=utf-8', { user: { id: 7, name: 'Sari' } }, '{"user":{"id":7,"name":"Sari"}}'],
    ['JSON that did not parse, as its text', 200, 'application/json', '{"broken":', '{"broken":'],
    ['a JSON null', 200, 'application/json', null, 'null'],
    ['a JSON error reply', 422, 'application/json', { message: 'Kode salah.' }, '{"message":"Kode salah."}'],
    ['a JSON:API error reply', 404, 'application/vnd.api+json', { errors: [] }, '{"errors":[]}'],
    ['an HTML error page, as text', 404, 'text/html', '<h1>Tidak ada</h1>', '<h1>Tidak ada</h1>'],
    ['a redirect page, from base64', 302, 'text/html', bytesToBase64(new TextEncoder().encode('moved')), 'moved'],
  ])('%s', (_what, status, contentType, data, expected) => {
    const body = replyBody(status, contentType, data);
    if (typeof expected === 'string') expect(utf8(body)).toBe(expected);
    else expect(body).toEqual(expected);
  });

  // The client looks up `content-type` after lower-casing the names. If that step were lost, the
  // type would read as empty, and this 401 with object data would give an empty body.
  it('gives back the status and lower-case headers', async () => {
    const { client } = clientAnswering({ status: 401, headers: { 'Content-Type': 'application/json', 'X-Request-Id': 'a1' }, data: { message: 'Unauthenticated.' }, url: '' });
    const reply = await client({ method: 'GET', url: 'https://smkn1.tembira.id/api/v1/me', headers: {} });
    expect(reply.status).toBe(401);
    expect(reply.headers).toEqual({ 'content-type': 'application/json', 'x-request-id': 'a1' });
    expect(JSON.parse(utf8(reply.body))).toEqual({ message: 'Unauthenticated.' });
  });
});

describe('requests', () => {
  const ok: HttpResponse = { status: 200, headers: { 'Content-Type': 'application/json' }, data: {}, url: '' };

  it('sends JSON as text, asks for bytes, and lets only GET follow redirects', async () => {
    const { client, request } = clientAnswering(ok);
    await client({ method: 'POST', url: 'https://smkn1.tembira.id/api/v1/auth/login', headers: { 'Content-Type': 'application/json' }, body: '{"username":"a"}' });
    await client({ method: 'GET', url: 'https://smkn1.tembira.id/api/v1/me', headers: { Authorization: 'Bearer t' } });
    // Each recorded call is an argument list, so the inner destructuring takes its single options
    // object; the order is that of the two awaited calls.
    const [post, get] = request.mock.calls.map(([options]) => options);
    expect(post).toMatchObject({ method: 'POST', data: '{"username":"a"}', responseType: 'arraybuffer', disableRedirects: true });
    // No dataType marks the body as plain text for the native side; "file" would announce base64.
    expect(post.dataType).toBeUndefined();
    expect(get).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer t' }, disableRedirects: false });
    expect(get.data).toBeUndefined();
  });

  // The limit is the larger of 30,000 and the request's own plus 5,000. Without a timeout that is
  // max(30,000, 5,000) = 30,000; with 193,000 it is 198,000.
  it.each([
    ['a usual request', undefined, 30_000],
    ['an upload with a longer limit', 193_000, 198_000],
  ])('keeps the native limits past the runner\'s for %s', async (_, timeoutMs, native) => {
    const { client, request } = clientAnswering(ok);
    await client({ method: 'GET', url: 'https://x.example/a', headers: {}, timeoutMs });
    expect(request.mock.calls[0][0]).toMatchObject({ connectTimeout: native, readTimeout: native });
  });

  // The text is six bytes in UTF-8, since é takes two. Decoding the base64 must give the accent
  // and the line break back unchanged.
  it('sends other text as exact bytes, with the content type fetch would give it', async () => {
    const { client, request } = clientAnswering(ok);
    await client({ method: 'POST', url: 'https://x.example/a', headers: {}, body: 'café\n' });
    const options = request.mock.calls[0][0];
    expect(options.dataType).toBe('file');
    expect(options.headers).toEqual({ 'Content-Type': 'text/plain;charset=UTF-8' });
    expect(utf8(base64ToBytes(options.data as string))).toBe('café\n');
  });

  it('sends a form as one multipart body of raw bytes', async () => {
    const { client, request } = clientAnswering(ok);
    const form = new FormData();
    form.append('reason', 'sakit');
    form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0x00])]), 'surat "dokter".jpg');
    // The caller's lower-case content type must be dropped whatever its case: the multipart header
    // carries the boundary that the body was written with, and a second spelling of the name would
    // leave two competing headers.
    await client({ method: 'POST', url: 'https://x.example/leaves', headers: { Accept: 'application/json', 'content-type': 'wrong' }, body: form });
    const options = request.mock.calls[0][0];
    expect(options.dataType).toBe('file');
    const contentType = options.headers!['Content-Type'];
    expect(Object.keys(options.headers!)).toEqual(['Accept', 'Content-Type']);
    const bytes = base64ToBytes(options.data as string);
    // The quotes are escaped on the wire, and a conforming parser gives the name back whole.
    expect(new TextDecoder().decode(bytes)).toContain('filename="surat %22dokter%22.jpg"');
    // Parsing with the very header that was sent proves that its boundary matches the one in the
    // bytes; a mismatch would make formData reject.
    const parsed = await new Response(bytes as BodyInit, { headers: { 'content-type': contentType } }).formData();
    expect(parsed.get('reason')).toBe('sakit');
    const photo = parsed.get('photo') as File;
    expect(photo.name).toBe('surat "dokter".jpg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0x00]));
  });
});

describe('base64', () => {
  it('round-trips bytes across the chunk boundary and ignores line breaks', () => {
    // The length is two runs of 0x8000 plus 5, or 65,541 bytes, so the data crosses a run's edge
    // twice and ends in a short one. As 31 is odd, the pattern passes through all 256 byte values
    // before it repeats.
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => (i * 31) % 256);
    const text = bytesToBase64(bytes);
    expect(base64ToBytes(text)).toEqual(bytes);
    // A line break goes in after each full 76 characters, and the decoded bytes must not change.
    expect(base64ToBytes(text.replace(/(.{76})/g, '$1\n'))).toEqual(bytes);
  });
});
