import { serviceConfig, type ServiceConfig } from '@/config';
import type { PickedFile } from '@/platform/PickedFile';
import { ApiException, type JsonMap } from './ApiException';
import type { DownloadedFile } from './DownloadedFile';
import { fetchHttpClient, TransportError, type HttpClient, type HttpReply, type HttpRequest } from '@/platform/httpClient';
import { decodeReplyBody } from './decodeReplyBody';
import { errorFieldOrder } from './errorFieldOrder';
import { rememberReplyText } from './replyText';
import { jsonText } from './json';

export const DEFAULT_TIMEOUT_MS = 25_000;
/**
 * An upload's time limit grows by the time its bytes take at 1 Mbit/s, a slow mobile link, so a
 * 20 MiB report gets about three minutes on top of the usual limit.
 */
export const UPLOAD_BYTES_PER_SECOND = 125_000;

/** The time limit of a request carrying `bytes` of files. */
export function uploadTimeoutMs(baseMs: number, bytes: number): number {
  return baseMs + Math.ceil((Math.max(0, bytes) / UPLOAD_BYTES_PER_SECOND) * 1000);
}

export interface ApiClientOptions {
  schoolId: string;
  token?: string | null;
  httpClient?: HttpClient;
  /** Started on a 401, given the token the failed request carried (null when it carried none). */
  onUnauthorized?: (sentToken: string | null) => unknown;
  config?: ServiceConfig;
  /** The runner's time limit; 25 s unless a test makes it shorter. */
  timeoutMs?: number;
}

type Query = Record<string, unknown>;

const timedOut = Symbol('timeout');

/** A path under the API root, as `buildUri` appends it. */
export const relativePath = (path: string) => (path.startsWith('/') ? path.slice(1) : path);

/** A query's entries as `buildUri` writes them: null and empty values are left out. */
export function queryEntries(query: Query): [string, string][] {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(query)) {
    const text = textForm(value);
    if (text === 'null' || text === '') continue;
    entries.push([key, text]);
  }
  return entries;
}

/** The app's only way to the school's server. */
export class ApiClient {
  readonly schoolId: string;
  token: string | null;
  readonly httpClient: HttpClient;
  onUnauthorized?: (sentToken: string | null) => unknown;
  readonly config: ServiceConfig;
  readonly timeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.schoolId = options.schoolId;
    this.token = options.token ?? null;
    this.httpClient = options.httpClient ?? fetchHttpClient();
    this.onUnauthorized = options.onUnauthorized;
    this.config = options.config ?? serviceConfig;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The API root of this school. The school ID was validated before it got here. */
  get apiRoot(): string {
    return `${this.config.scheme}://${this.schoolId}.${this.config.domain}/api/v1/`;
  }

  buildUri(path: string, query?: Query): URL {
    const url = new URL(this.apiRoot + relativePath(path));
    // Built as a string and parsed: a path can never move the request to another host.
    if (url.origin !== this.rootOrigin) throw new ApiException('Alamat server tidak valid.');
    if (query) {
      const entries = queryEntries(query);
      if (entries.length) url.search = new URLSearchParams(entries).toString();
    }
    return url;
  }

  private parsedOrigin?: string;

  /** The API root's origin, parsed once: every request's address is checked against it. */
  private get rootOrigin(): string {
    return (this.parsedOrigin ??= new URL(this.apiRoot).origin);
  }

  defaultHeaders(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json', 'X-Requested-With': 'TembiraApp' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  get(path: string, query?: Query): Promise<JsonMap> {
    return this.send({ method: 'GET', url: this.buildUri(path, query).href, headers: this.defaultHeaders() });
  }

  post(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.send({
      method: 'POST',
      url: this.buildUri(path).href,
      headers: { ...this.defaultHeaders(), 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  }

  delete(path: string): Promise<JsonMap> {
    return this.send({ method: 'DELETE', url: this.buildUri(path).href, headers: this.defaultHeaders() });
  }

  postMultipart(path: string, fields: Record<string, string>, files: Record<string, PickedFile>): Promise<JsonMap> {
    const url = this.buildUri(path).href;
    const headers = this.defaultHeaders();
    const bytes = Object.values(files).reduce((sum, file) => sum + file.size, 0);
    const timeoutMs = bytes > 0 ? uploadTimeoutMs(this.timeoutMs, bytes) : this.timeoutMs;
    // Reading the files happens inside the runner, so the time limit covers it too.
    return this.runRequest(async (signal) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const [name, file] of Object.entries(files)) {
        const bytes = await file.read();
        const fileName = file.path.split('/').pop() ?? '';
        form.append(name, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName);
      }
      return this.httpClient({ method: 'POST', url, headers, body: form, timeoutMs, signal });
    }, this.token, timeoutMs);
  }

  download(path: string): Promise<DownloadedFile> {
    const headers = { ...this.defaultHeaders(), Accept: 'application/pdf, application/json' };
    const url = this.buildUri(path);
    const fallback = path.split('/').filter(Boolean).join('-');
    return this.fetchFile({ method: 'GET', url: url.href, headers }, fallback);
  }

  /** A file link handed out by the server: fetched without the token. */
  downloadUrl(link: string): Promise<DownloadedFile> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return Promise.reject(new ApiException('Tautan berkas tidak valid.'));
    }
    if (!isAllowedFileLink(url, this.config)) return Promise.reject(new ApiException('Tautan berkas tidak valid.'));
    const fallback = url.pathname.split('/').filter(Boolean).map(safeDecode).join('-');
    return this.fetchFile({ method: 'GET', url: url.href, headers: { Accept: 'application/pdf, application/json' } }, fallback, null);
  }

  private async fetchFile(request: HttpRequest, fallbackName: string, sentToken = this.token): Promise<DownloadedFile> {
    let kept: HttpReply | undefined;
    await this.runRequest(async () => {
      const reply = await this.httpClient(request);
      if (reply.status >= 300) return reply;
      kept = reply;
      return { status: 200, headers: {}, body: new Uint8Array() };
    }, sentToken);
    const reply = kept!;
    let name = fileNameFromDisposition(reply.headers['content-disposition'] ?? '') ?? fallbackName;
    const contentType = reply.headers['content-type'] ?? 'application/octet-stream';
    if (contentType.includes('pdf') && !name.endsWith('.pdf')) name += '.pdf';
    return { bytes: reply.body, name, contentType };
  }

  private send(request: HttpRequest): Promise<JsonMap> {
    return this.runRequest(() => this.httpClient(request));
  }

  /** `sentToken`: the token the request carries, read when it was built (synchronously before this). */
  private async runRequest(
    step: (signal: AbortSignal) => Promise<HttpReply>,
    sentToken: string | null = this.token,
    timeoutMs = this.timeoutMs,
  ): Promise<JsonMap> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A request past its limit is also cancelled where the transport can, so an upload the
    // user was told had failed does not go on in the background.
    const abort = new AbortController();
    const limit = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => {
        resolve(timedOut);
        abort.abort();
      }, timeoutMs);
    });
    let reply: HttpReply;
    try {
      const work = step(abort.signal);
      // A reply (or failure) after the time limit is ignored, not left unhandled.
      work.catch(() => undefined);
      const outcome = await Promise.race([work, limit]);
      if (outcome === timedOut) throw new ApiException('Server lama merespons. Coba lagi sebentar.');
      reply = outcome;
    } catch (error) {
      if (error instanceof TransportError) {
        if (error.kind === 'socket') throw new ApiException('Tidak ada koneksi internet. Periksa jaringan Anda.');
        if (error.kind === 'tls') throw new ApiException('Koneksi aman ke server gagal. Periksa tanggal & jam HP.');
        throw new ApiException('Tidak bisa terhubung ke server sekolah.');
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return this.handleReply(reply, sentToken);
  }

  private handleReply(reply: HttpReply, sentToken: string | null): JsonMap {
    const { body, isObject, text } = decodeReplyBody(reply);
    const { status } = reply;
    if (status >= 200 && status <= 299) {
      if (text !== undefined && isObject) rememberReplyText(body, text);
      // A Wi-Fi login page or a proxy's error page answers 200 too: read as an empty record, it
      // would be shown as loaded data. Only a body with nothing in it is the empty record.
      if (!isObject && !isBlank(reply.body)) throw new ApiException(unreadableReply, status);
      return body;
    }
    if (status === 401 && this.onUnauthorized) {
      const signOut = this.onUnauthorized;
      // Started, not awaited: the caller's own handling of the error runs alongside it.
      void Promise.resolve(sentToken).then(signOut).catch(() => undefined);
    }
    const rawErrors = body.errors;
    const errors: JsonMap = rawErrors && typeof rawErrors === 'object' && !Array.isArray(rawErrors) ? (rawErrors as JsonMap) : {};
    // The first field as the server wrote it: JSON.parse would put integer-like names first.
    const fields = (text === undefined ? null : errorFieldOrder(text)) ?? Object.keys(errors);
    const firstField = fields.find((field) => Object.hasOwn(errors, field));
    const firstValue = firstField === undefined ? undefined : errors[firstField];
    const fieldMessage = Array.isArray(firstValue) && firstValue.length > 0 ? textForm(firstValue[0]) : undefined;
    const serverMessage = body.message === undefined || body.message === null ? '' : textForm(body.message);
    const featureMissing =
      status === 404 && isObject && (serverMessage.includes('could not be found') || serverMessage === 'Not Found' || serverMessage === '');
    let message: string;
    // An empty field text (or one too deeply nested to write out) says nothing: the next source speaks.
    if (fieldMessage !== undefined && fieldMessage !== '') message = fieldMessage;
    else if (serverMessage !== '' && !featureMissing && !serverMessage.includes('SQLSTATE') && status < 500) message = serverMessage;
    else message = statusText(status, featureMissing);
    throw new ApiException(message, status, errors, body, featureMissing);
  }
}

export const unreadableReply = 'Jawaban server sekolah tidak bisa dibaca. Periksa koneksi lalu coba lagi.';

/** No bytes, or only the spaces and line breaks JSON allows around a value. */
function isBlank(bytes: Uint8Array): boolean {
  return bytes.every((byte) => byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d);
}

function statusText(status: number, featureMissing: boolean): string {
  if (status === 401) return 'Sesi berakhir. Silakan masuk lagi.';
  if (status === 403) return 'Anda tidak punya akses.';
  if (status === 404) return featureMissing ? 'Fitur ini belum aktif di server sekolah.' : 'Sekolah atau data tidak ditemukan.';
  if (status === 429) return 'Terlalu banyak percobaan. Tunggu sebentar.';
  if (status < 500) return `Terjadi kesalahan (${status}).`;
  return 'Server sedang bermasalah. Coba lagi nanti.';
}

/** The ordinary text form of a JSON value, as a server message or field error is shown. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return jsonText(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

export function fileNameFromDisposition(header: string): string | undefined {
  const at = header.indexOf('filename=');
  if (at < 0) return undefined;
  let rest = header.slice(at + 'filename='.length);
  if (rest.startsWith('"')) rest = rest.slice(1);
  const match = /^[^";]+/.exec(rest);
  return match ? match[0] : undefined;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** File links are fetched only over https; plain http only in a development build, on loopback. */
function isAllowedFileLink(url: URL, config: ServiceConfig): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && config.scheme === 'http' && /^(localhost|.*\.localhost|127\.0\.0\.1|\[::1\])$/.test(url.hostname);
}
