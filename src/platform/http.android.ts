import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { TransportError, type HttpClient, type HttpReply, type HttpRequest, type TransportKind } from '@/platform/httpClient';
import { base64ToBytes, bytesToBase64 } from './base64';
import { encodeMultipart } from './encodeMultipart';

/** The request call of CapacitorHttp, and of our own plugin of the same shape; tests hand in their own. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

// Above the request runner's own limit, so the runner's message is the one the user reads; the
// native limits only stop a connection that would otherwise hang on after the runner gave up.
const NATIVE_TIMEOUT_MS = 30_000;

/*
 * What the native failures let us tell apart. CapacitorHttp rejects with the simple class name of
 * the Java exception as `code`:
 * - socket: UnknownHostException (DNS failure, and also "no network at all": Android reports both
 *   the same way), ConnectException (refused, unreachable), NoRouteToHostException,
 *   SocketTimeoutException (connect or read time-out: which of the two is not told),
 *   SocketException / EOFException (reset or closed mid-reply: not told apart).
 * - tls: the SSL* exceptions. An untrusted or expired certificate and a protocol mismatch both
 *   arrive as SSLHandshakeException (the cause that would tell them apart stays native); a host
 *   name that does not match the certificate is SSLPeerUnverifiedException.
 * - http: everything else, e.g. UnknownServiceException when the security policy refuses plain
 *   http, a malformed URL, or the plugin being shut down.
 * Android's HttpURLConnection throws FileNotFoundException when the body of an error status (400
 * and up) is read and there is none; CapacitorHttp rejects with it and the status is lost. Our own
 * plugin (TembiraHttpPlugin.java, same request and reply shapes) answers such a reply with its
 * status and an empty body instead, so every status reaches the runner. A FileNotFoundException
 * that still arrives (from CapacitorHttp itself) is an "http" failure.
 */
const socketExceptions = new Set([
  'UnknownHostException', 'ConnectException', 'NoRouteToHostException', 'PortUnreachableException',
  'SocketTimeoutException', 'SocketException', 'InterruptedIOException', 'EOFException', 'BindException',
]);
const tlsExceptions = new Set([
  'SSLHandshakeException', 'SSLPeerUnverifiedException', 'SSLProtocolException', 'SSLKeyException', 'SSLException',
  'CertificateException', 'CertPathValidatorException', 'CertificateExpiredException', 'CertificateNotYetValidException',
]);

export function transportKindOf(code: string | undefined): TransportKind {
  if (code && socketExceptions.has(code)) return 'socket';
  if (code && tlsExceptions.has(code)) return 'tls';
  return 'http';
}

function nativeError(error: unknown): TransportError {
  const code = error && typeof error === 'object' && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError(transportKindOf(code), code ? `${code}: ${message}` : message, { cause: error });
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name));
}

/** Past the runner's own limit, also for an upload whose limit is longer than the usual one. */
function nativeLimit(request: HttpRequest): number {
  return Math.max(NATIVE_TIMEOUT_MS, (request.timeoutMs ?? 0) + 5_000);
}

/**
 * The native side writes a body in one of three ways, chosen by its content type: JSON text as
 * it is, a multipart form from its own entry format, anything else as text. Only JSON goes as
 * text here; every other body goes as raw bytes ("file"), which keeps them exact.
 */
async function nativeOptions(request: HttpRequest): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    responseType: 'arraybuffer',
    connectTimeout: nativeLimit(request),
    readTimeout: nativeLimit(request),
    // Like fetchHttpClient: GET follows redirects, other methods see them.
    disableRedirects: request.method !== 'GET',
  };
  const { body } = request;
  if (body === undefined) return options;
  if (typeof body === 'string') {
    const contentType = Object.entries(request.headers).find(([key]) => key.toLowerCase() === 'content-type')?.[1];
    if (contentType?.includes('application/json')) return { ...options, data: body };
    // The native side writes nothing without a content type; fetch would send this one.
    const headers = hasHeader(request.headers, 'content-type') ? { ...request.headers } : { ...request.headers, 'Content-Type': 'text/plain;charset=UTF-8' };
    return { ...options, headers, data: bytesToBase64(new TextEncoder().encode(body)), dataType: 'file' };
  }
  const form = await encodeMultipart(body);
  return {
    ...options,
    headers: { ...withoutHeader(request.headers, 'content-type'), 'Content-Type': form.contentType },
    data: bytesToBase64(form.bytes),
    dataType: 'file',
  };
}

/**
 * CapacitorHttp hands the body over in the form it chose natively: a JSON reply already parsed
 * (whatever the requested type), an error reply as text, anything else as base64. The bytes are
 * put back together from that. A parsed JSON reply is written out again as JSON text: the values
 * are the same ones JSON.parse would give, which is all the reply decoder looks at.
 */
export function replyBody(status: number, contentType: string, data: unknown): Uint8Array {
  const encoder = new TextEncoder();
  // The native checks are case-sensitive substring tests; these mirror them.
  const parsedAsJson = contentType.includes('application/json') || (status >= 400 && contentType.includes('application/vnd.api+json'));
  if (parsedAsJson) return encoder.encode(typeof data === 'string' ? data : (JSON.stringify(data) ?? ''));
  if (status >= 400) return encoder.encode(typeof data === 'string' ? data : '');
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array();
}

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    result[key] = key in result ? `${result[key]}, ${value}` : String(value);
  }
  return result;
}

/** The Android build's HttpClient: the native HTTP stack, which is not bound by the web view's CORS. */
export function androidHttpClient(plugin: NativeHttp): HttpClient {
  return async (request): Promise<HttpReply> => {
    const options = await nativeOptions(request);
    let response: HttpResponse;
    try {
      response = await plugin.request(options);
    } catch (error) {
      throw nativeError(error);
    }
    const headers = lowerCaseHeaders(response.headers);
    return { status: response.status, headers, body: replyBody(response.status, headers['content-type'] ?? '', response.data) };
  };
}
