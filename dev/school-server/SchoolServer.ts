// The fake school server: the school API under "/api/v1/", a control API under "/__control/",
// both as one fetch handler (component tests call `fetch` in-process; Node serves it over HTTPS).
//
// The school is the first label of the request's host ("demo" from "demo.localhost:47443"); any
// other school answers 404 "School not found" on every route.
//
// Tenants: browser tests run in parallel against one process, so each test gets a world of its
// own. A request names its tenant in the "X-Test-Tenant" header (Playwright's extra HTTP headers
// reach cross-origin fetches and websocket upgrades in Chromium; CORS preflights do not carry it,
// and need not: they are answered the same for everyone). Without the header a request belongs
// to the shared "default" world, the demo. The realtime side cannot rely on a header, so each
// world's school JSON carries its tenant in the realtime "key": "tembira" for the default world,
// "tembira-" + tenant otherwise (`worldForRealtimeKey` maps it back). The control API is keyed
// by tenant in its path: "/__control/<tenant>/fail", ".../reset", ".../requests", ".../clock"
// ({"at": "2025-03-17T06:45:00"} stops the world's school clock, in school time; null lets it run),
// and the realtime controls under ".../realtime/" (realtime/realtimeControlRoutes.ts).

import { chatControlRoutes } from './chat/chatControlRoutes';
import { classroomRoutes } from './classrooms/classroomRoutes';
import { chatRoutes } from './chat/chatRoutes';
import { callRoutes } from './conference/callRoutes';
import { closeConferenceMedia, replayRoom } from './conference/ConferenceStore';
import { conferenceRoutes } from './conference/conferenceRoutes';
import { sfuRoutes } from './conference/sfuRoutes';
import { elearningControlRoutes, elearningRoutes } from './elearning/elearningRoutes';
import { teacherElearningControlRoutes, teacherElearningRoutes } from './elearning/teacherElearningRoutes';
import { examControlRoutes, examRoutes } from './exams/examRoutes';
import { homeRoutes } from './home/homeRoutes';
import { academicRoutes } from './school/academicRoutes';
import { lessonControlRoutes, lessonRoutes } from './lessons/lessonRoutes';
import { newsRoutes } from './news/newsRoutes';
import { attendanceControlRoutes, attendanceRoutes } from './attendance/attendanceRoutes';
import { scanBurstControlRoutes } from './attendance/scanBurstControlRoutes';
import { staffAttendanceRoutes } from './attendance/staffAttendanceRoutes';
import { staffLeaveControlRoutes, staffLeaveRoutes } from './staffLeave/staffLeaveRoutes';
import { Hono } from 'hono';
import { invoiceRoutes } from './invoices/invoiceRoutes';
import { libraryRoutes } from './library/libraryRoutes';
import { extracurricularRoutes } from './extracurricular/extracurricularRoutes';
import { leaveControlRoutes, leaveRoutes } from './leave/leaveRoutes';
import { RealtimeHub } from './realtime/RealtimeHub';
import { realtimeControlRoutes } from './realtime/realtimeControlRoutes';
import { realtimeRoutes } from './realtime/realtimeRoutes';
import type { ApiEnv } from './routes/ApiEnv';
import { authRoutes } from './routes/authRoutes';
import { schoolRoutes } from './routes/schoolRoutes';
import { createSchoolWorld, type RealtimeSettings, type SchoolWorld } from './SchoolWorld';

export const TENANT_HEADER = 'X-Test-Tenant';
export const DEFAULT_TENANT = 'default';
const REALTIME_KEY = 'tembira';
const TENANT_PATTERN = /^[a-z0-9][a-z0-9-]{0,62}$/;
const API_PREFIX = '/api/v1/';

/** A scripted answer for the requests that match, newest rule first, until `times` are used. */
export interface FailureRule {
  /** Path under "/api/v1/" ("auth/login"); a trailing "*" matches every path that starts so. */
  path: string;
  /** Only this method (any when missing). */
  method?: string;
  /** Waits this long first; alone, the request is then answered as usual. */
  delayMs?: number;
  /** Closes the connection without a reply (in-process: the fetch rejects like a reset). */
  drop?: boolean;
  /** Answers with this status and `body` instead of the route. */
  status?: number;
  /** JSON for the reply; a string is sent as it stands, as `contentType` (default text/html). */
  body?: unknown;
  contentType?: string;
  /** How many requests the rule answers; unlimited when missing. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  host: string;
  /** Under "/api/v1/", without the query. */
  path: string;
  query: Record<string, string>;
  /** Lower-case names; the Authorization value is masked. */
  headers: Record<string, string>;
  /** Parsed JSON or form fields (files as name, type and size), other text as it came, else null. */
  body: unknown;
}

export interface TenantControl {
  fail(rule: FailureRule): void;
  delay(path: string, ms: number, method?: string): void;
  drop(path: string, method?: string): void;
  /** A fresh world, no rules, an empty log. */
  reset(): void;
  requests(): LoggedRequest[];
}

export interface SchoolServerOptions {
  /** Where clients reach this server's realtime side; put into every world's school JSON. */
  realtime?: Omit<RealtimeSettings, 'key'>;
  now?: () => number;
}

/** What `handle` gives when a rule says to drop the connection. */
export const DROPPED: unique symbol = Symbol('dropped');

interface TenantState {
  world: SchoolWorld;
  rules: FailureRule[];
  log: LoggedRequest[];
}

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, X-Requested-With, Accept, ${TENANT_HEADER}`,
  'Access-Control-Expose-Headers': 'Content-Disposition',
  'Access-Control-Max-Age': '600',
};

export class SchoolServer {
  private readonly tenants = new Map<string, TenantState>();
  private readonly api: Hono<ApiEnv>;
  private readonly controlApp: Hono;
  private readonly options: SchoolServerOptions;
  /** The realtime side: attach it to the HTTP server with `attachRealtime`. */
  readonly realtime: RealtimeHub<SchoolWorld>;

  constructor(options: SchoolServerOptions = {}) {
    this.options = options;
    this.realtime = new RealtimeHub({
      worldForKey: (key) => this.worldForRealtimeKey(key),
      onSubscribed: (world, channel, send) => replayRoom(world, channel, send),
    });
    this.api = createApi();
    this.controlApp = this.createControlApp();
  }

  /** A fetch function over this server, for `fetchHttpClient` in component tests. */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const outcome = await this.handle(new Request(input, init));
    if (outcome === DROPPED) {
      throw new TypeError('fetch failed', { cause: Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }) });
    }
    return outcome;
  };

  /** The world of a tenant, made on first use. */
  world(tenant: string = DEFAULT_TENANT): SchoolWorld {
    return this.state(tenant).world;
  }

  /** The world whose school JSON hands out this realtime key. */
  worldForRealtimeKey(key: string): SchoolWorld | undefined {
    if (key === REALTIME_KEY) return this.world(DEFAULT_TENANT);
    const tenant = key.startsWith(REALTIME_KEY + '-') ? key.slice(REALTIME_KEY.length + 1) : '';
    return TENANT_PATTERN.test(tenant) && tenant !== DEFAULT_TENANT ? this.world(tenant) : undefined;
  }

  control(tenant: string = DEFAULT_TENANT): TenantControl {
    const state = () => this.state(tenant);
    return {
      fail: (rule) => state().rules.unshift({ ...rule, path: normalisePath(rule.path), method: rule.method?.toUpperCase() }),
      delay: (path, ms, method) => state().rules.unshift({ path: normalisePath(path), delayMs: ms, method: method?.toUpperCase() }),
      drop: (path, method) => state().rules.unshift({ path: normalisePath(path), drop: true, method: method?.toUpperCase() }),
      reset: () => {
        const old = this.tenants.get(tenant);
        this.tenants.delete(tenant);
        // The old world's sockets would otherwise linger, joined to a world nobody reaches.
        if (old) this.realtime.forWorld(old.world).dropConnections();
        // And its conference media connections, with their UDP sockets.
        if (old) closeConferenceMedia(old.world);
      },
      requests: () => structuredClone(state().log),
    };
  }

  async handle(request: Request): Promise<Response | typeof DROPPED> {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/__control/')) return this.controlApp.fetch(request);
    if (!url.pathname.startsWith(API_PREFIX)) return Response.json({ message: 'Not Found' }, { status: 404 });
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: corsHeaders });
    const tenant = request.headers.get(TENANT_HEADER) ?? DEFAULT_TENANT;
    if (!TENANT_PATTERN.test(tenant)) return withCors(Response.json({ message: 'Unknown test tenant.' }, { status: 400 }));
    const state = this.state(tenant);
    const path = url.pathname.slice(API_PREFIX.length);
    state.log.push(await describe(request, url, path));

    const rule = takeRule(state.rules, request.method, path);
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.drop) return DROPPED;
    if (rule?.status !== undefined) return withCors(scriptedReply(rule));

    const labels = url.hostname.split('.');
    if (labels.length < 2 || labels[0] !== state.world.school.subdomain) {
      return withCors(Response.json({ message: 'School not found' }, { status: 404 }));
    }
    return withCors(await this.api.fetch(request, { world: state.world, realtime: this.realtime.forWorld(state.world) }));
  }

  private state(tenant: string): TenantState {
    let state = this.tenants.get(tenant);
    if (!state) {
      const realtime = this.options.realtime ?? { host: 'localhost', port: 443, scheme: 'wss' };
      const key = tenant === DEFAULT_TENANT ? REALTIME_KEY : `${REALTIME_KEY}-${tenant}`;
      state = { world: createSchoolWorld({ tenant, realtime: { key, ...realtime }, now: this.options.now }), rules: [], log: [] };
      this.tenants.set(tenant, state);
    }
    return state;
  }

  private createControlApp(): Hono {
    const app = new Hono().basePath('/__control');
    app.use('/:tenant/*', async (c, next) => {
      if (!TENANT_PATTERN.test(c.req.param('tenant'))) return c.json({ message: 'Unknown test tenant.' }, 400);
      await next();
    });
    app.post('/:tenant/fail', async (c) => {
      const rule = parseRule(await c.req.json().catch(() => null));
      if (typeof rule === 'string') return c.json({ message: rule }, 400);
      this.control(c.req.param('tenant')).fail(rule);
      return c.body(null, 204);
    });
    app.post('/:tenant/reset', (c) => {
      this.control(c.req.param('tenant')).reset();
      return c.body(null, 204);
    });
    app.get('/:tenant/requests', (c) => c.json({ requests: this.control(c.req.param('tenant')).requests() }));
    // The world's one school clock: lessons, gates, attendance and every "today" follow it.
    app.post('/:tenant/clock', async (c) => {
      const input: unknown = await c.req.json().catch(() => ({}));
      const at = input && typeof input === 'object' ? (input as Record<string, unknown>).at : undefined;
      const world = this.world(c.req.param('tenant'));
      if (!(at === null || typeof at === 'string') || !world.clock.set(at)) return c.json({ message: '"at" must be a date-time or null.' }, 400);
      return c.json({ now: world.clock.wall() });
    });
    realtimeControlRoutes(app, (tenant) => this.realtime.forWorld(this.world(tenant)));
    chatControlRoutes(app, (tenant) => ({ world: this.world(tenant), realtime: this.realtime.forWorld(this.world(tenant)) }));
    examControlRoutes(app, (tenant) => ({ world: this.world(tenant), realtime: this.realtime.forWorld(this.world(tenant)) }));
    lessonControlRoutes(app, (tenant) => this.world(tenant));
    attendanceControlRoutes(app, (tenant) => ({ world: this.world(tenant), realtime: this.realtime.forWorld(this.world(tenant)) }));
    leaveControlRoutes(app, (tenant) => this.world(tenant));
    elearningControlRoutes(app, (tenant) => ({ world: this.world(tenant), realtime: this.realtime.forWorld(this.world(tenant)) }));
    teacherElearningControlRoutes(app, (tenant) => this.world(tenant));
    scanBurstControlRoutes(app, (tenant) => ({ world: this.world(tenant), realtime: this.realtime.forWorld(this.world(tenant)) }));
    staffLeaveControlRoutes(app, (tenant) => ({ world: this.world(tenant), realtime: this.realtime.forWorld(this.world(tenant)) }));
    app.notFound((c) => c.json({ message: 'Unknown control route.' }, 404));
    return app;
  }
}

export function createSchoolServer(options: SchoolServerOptions = {}): SchoolServer {
  return new SchoolServer(options);
}

/** The school API itself; each feature adds its routes here. */
function createApi(): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>().basePath('/api/v1');
  schoolRoutes(api);
  authRoutes(api);
  realtimeRoutes(api);
  chatRoutes(api);
  conferenceRoutes(api);
  sfuRoutes(api);
  callRoutes(api);
  invoiceRoutes(api);
  leaveRoutes(api);
  examRoutes(api);
  // Before the students' routes: a teacher's list and item are answered here, the rest falls through.
  teacherElearningRoutes(api);
  elearningRoutes(api);
  homeRoutes(api);
  academicRoutes(api);
  lessonRoutes(api);
  attendanceRoutes(api);
  staffAttendanceRoutes(api);
  staffLeaveRoutes(api);
  classroomRoutes(api);
  libraryRoutes(api);
  extracurricularRoutes(api);
  newsRoutes(api);
  api.notFound((c) => c.json({ message: `The route ${c.req.path.slice(1)} could not be found.` }, 404));
  api.onError((_error, c) => c.json({ message: 'Server Error' }, 500));
  return api;
}

function withCors(response: Response): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(corsHeaders)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

function scriptedReply(rule: FailureRule): Response {
  const status = rule.status ?? 500;
  if (rule.body === undefined) return new Response(null, { status });
  if (typeof rule.body === 'string') {
    return new Response(rule.body, { status, headers: { 'Content-Type': rule.contentType ?? 'text/html; charset=utf-8' } });
  }
  return new Response(JSON.stringify(rule.body), { status, headers: { 'Content-Type': rule.contentType ?? 'application/json' } });
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/v1\//, '');
}

function takeRule(rules: FailureRule[], method: string, path: string): FailureRule | undefined {
  const at = rules.findIndex((rule) => {
    if (rule.method && rule.method !== method) return false;
    return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
  });
  if (at < 0) return undefined;
  const rule = rules[at];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(at, 1);
  }
  return rule;
}

function parseRule(value: unknown): FailureRule | string {
  if (!value || typeof value !== 'object') return 'The rule must be a JSON object.';
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path === '') return '"path" is required.';
  if (rule.method !== undefined && typeof rule.method !== 'string') return '"method" must be a text.';
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && (rule.status as number) >= 200 && (rule.status as number) <= 599)) {
    return '"status" must be an HTTP status.';
  }
  if (rule.delayMs !== undefined && !(typeof rule.delayMs === 'number' && rule.delayMs >= 0 && rule.delayMs <= 120_000)) {
    return '"delayMs" must be 0 to 120000.';
  }
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && (rule.times as number) > 0)) return '"times" must be a positive integer.';
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') return '"drop" must be true or false.';
  if (rule.contentType !== undefined && typeof rule.contentType !== 'string') return '"contentType" must be a text.';
  return {
    path: rule.path,
    method: rule.method,
    status: rule.status as number | undefined,
    body: rule.body,
    contentType: rule.contentType,
    delayMs: rule.delayMs,
    drop: rule.drop,
    times: rule.times as number | undefined,
  };
}

async function describe(request: Request, url: URL, path: string): Promise<LoggedRequest> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = name === 'authorization' ? maskCredentials(value) : value;
  });
  return {
    method: request.method,
    host: url.host,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: await readLoggedBody(request.clone()),
  };
}

/** "Bearer [hidden]": tests see which scheme was sent, never the token. */
function maskCredentials(value: string): string {
  const scheme = /^(\S+)\s/.exec(value);
  return scheme ? `${scheme[1]} [hidden]` : '[hidden]';
}

async function readLoggedBody(request: Request): Promise<unknown> {
  if (request.body === null) return null;
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const fields: Record<string, unknown> = {};
      (await request.formData()).forEach((value, name) => {
        fields[name] = typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size };
      });
      return fields;
    }
    const text = await request.text();
    if (text === '') return null;
    if (type.includes('json')) return JSON.parse(text) as unknown;
    return text;
  } catch {
    return null;
  }
}
