// The HTTP client that ApiClient sends through. One interface for every platform; the request
// runner only needs to know which kind of transport failure happened.

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: string | FormData;
  /** A limit longer than the usual one (an upload); a native client raises its own limits to it. */
  readonly timeoutMs?: number;
  /** Aborts the request once the runner has given up on it. */
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  readonly body: Uint8Array;
}

export type HttpClient = (request: HttpRequest) => Promise<HttpReply>;

/**
 * socket: no network, host unreachable, refused or reset; tls: the secure handshake failed;
 * http: any other failure the HTTP client reports.
 */
export type TransportKind = 'socket' | 'tls' | 'http';

export class TransportError extends Error {
  readonly kind: TransportKind;
  constructor(kind: TransportKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

const socketCodes = new Set([
  'ECONNREFUSED', 'ECONNRESET', 'ECONNABORTED', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'ENOTFOUND',
  'EAI_AGAIN', 'EPIPE', 'ETIMEDOUT', 'EADDRNOTAVAIL', 'UND_ERR_SOCKET', 'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') return error.code;
  return undefined;
}

/**
 * What each platform lets us tell apart:
 * - Node (undici fetch): the cause carries a system code, so refused/reset/unreachable/DNS are
 *   "socket", certificate and handshake codes are "tls", anything else is "http".
 * - Browsers: fetch rejects with a bare TypeError for DNS, refused, reset, TLS and CORS failures
 *   alike; the page cannot see which. All of them count as "socket", the likeliest cause on a phone.
 * - Android (CapacitorHttp): see platform/http.android.ts, which maps the native exception names.
 */
export function classifyFetchError(error: unknown): TransportError | undefined {
  if (error instanceof TransportError) return error;
  if (!(error instanceof TypeError)) return undefined;
  let cause: unknown = error.cause;
  for (let depth = 0; depth < 4 && cause; depth++) {
    const code = errorCode(cause);
    if (code) {
      if (socketCodes.has(code)) return new TransportError('socket', code, { cause: error });
      if (/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|HANDSHAKE/i.test(code)) return new TransportError('tls', code, { cause: error });
      return new TransportError('http', code, { cause: error });
    }
    cause = cause && typeof cause === 'object' && 'cause' in cause ? cause.cause : undefined;
  }
  return new TransportError('socket', error.message, { cause: error });
}

/** An HttpClient over a fetch function (the browser's, Node's, or a test's in-process handler). */
export function fetchHttpClient(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  return async (request) => {
    let response: Response;
    try {
      response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        // Like a phone's default client: GET follows redirects, other methods see them.
        redirect: request.method === 'GET' ? 'follow' : 'manual',
        credentials: 'omit',
      });
    } catch (error) {
      throw classifyFetchError(error) ?? error;
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw classifyFetchError(error) ?? new TransportError('http', String(error), { cause: error });
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    // A browser hides a manual redirect behind status 0; report it as the redirect it was.
    const status = response.type === 'opaqueredirect' ? 302 : response.status;
    return { status, headers, body: bytes };
  };
}
