/*
 * Serves attendance over HTTP in two groups: routes for signed-in users, and control routes that
 * let a test or demo act on a tenant without signing in. Both look up the AttendanceStore of the
 * world they serve, so a clock stopped or a scan made through a control route shows up in the user
 * routes of that world. The store decides on scans, months and manual requests; the handlers here
 * check the input, turn refusals into replies and publish events. The store does not publish by
 * itself, so a handler that changes a record has to call publish afterwards.
 */
import type { Hono } from 'hono';
import QRCode from 'qrcode';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, textField, validationError } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { attendanceStoreOf, type AttendanceRecord, type AttendanceStore, type Person } from './AttendanceStore';

const MONTH = /^\d{4}-\d{2}$/;

/**
 * Accepts both JSON numbers and the text of queries and forms. Blank text is refused first because
 * Number('') is 0, which would otherwise pass as a real coordinate. Other types, NaN and
 * infinities give null.
 */
function numberParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A fix needs both coordinates; with one missing or unreadable there is none. The test is against
 * null because 0 is a valid latitude or longitude.
 */
function fixOf(values: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const latitude = numberParam(values.latitude);
  const longitude = numberParam(values.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * Sends one "attendance" event to each channel the store names for the person, in the store's
 * order. A student's record, for example, goes to the student channel and then to the school
 * channel.
 */
function publish(realtime: WorldRealtime, store: AttendanceStore, person: Person, record: AttendanceRecord): void {
  for (const channel of store.channelsOf(person)) realtime.publish(channel, 'attendance', store.eventOf(person, record));
}

/**
 * A missing or misshapen month falls back to the current month of the school clock instead of an
 * error: "2025-3" on 2025-03-17 gives "2025-03".
 */
function monthOf(c: ApiContext, store: AttendanceStore): string {
  const month = c.req.query('month') ?? '';
  return MONTH.test(month) ? month : store.clock.wall().date.slice(0, 7);
}

/** Gate check-in, manual requests, and the months of the user and of a child. */
export function attendanceRoutes(api: Hono<ApiEnv>): void {
  // Open to every signed-in account, guardians included, since nothing here belongs to a person.
  // Without a usable fix the reply still carries the gates and reasons, with nearest as null.
  api.get('/attendance/locate', requireUser, (c) => {
    const store = attendanceStoreOf(c.env.world);
    const fix = fixOf(c.req.query());
    return c.json({
      now: store.nowJson(),
      nearest: fix ? store.nearest(fix.latitude, fix.longitude) : null,
      gates: store.gates.map((gate) => store.gateJson(gate)),
      manual_reasons: store.manualReasons(),
    });
  });

  api.get('/attendance/me', requireUser, (c) => {
    const store = attendanceStoreOf(c.env.world);
    const person = store.personOf(c.get('account'));
    // The store has no person for a guardian account, and a null here is answered with 403 in each
    // route about the user's own attendance.
    if (!person) return messageError(c, 403, 'Akun wali tidak memiliki absensi sendiri.');
    const days = store.monthDays(person, monthOf(c, store));
    // The summary is counted from the same days that are returned, so the two agree. Today's
    // record does not depend on the requested month.
    return c.json({ today: store.todayRecord(person), summary: store.summaryOf(days), days });
  });

  api.get('/students/:id/attendance', requireUser, (c) => {
    const store = attendanceStoreOf(c.env.world);
    const account = c.get('account');
    const id = Number(c.req.param('id'));
    // An ID such as "abc" or "1.5" is not an integer and ends in the same 404 as an unknown
    // student.
    const person = Number.isInteger(id) ? store.studentPerson(id) : null;
    if (!person) return messageError(c, 404, 'Siswa tidak ditemukan.');
    // A student may read only their own month and a guardian only those of their children, while
    // teachers, homeroom teachers and staff may read any student's. An account without childIds
    // counts as having no children.
    const mayRead =
      (account.mode === 'murid' && account.studentId === id) ||
      (account.mode === 'wali_murid' && (account.childIds ?? []).includes(id)) ||
      ['guru', 'wali_kelas', 'staf'].includes(account.mode);
    if (!mayRead) return messageError(c, 403, 'Anda tidak punya akses ke data siswa ini.');
    const days = store.monthDays(person, monthOf(c, store));
    return c.json({ summary: store.summaryOf(days), days });
  });

  api.post('/attendance/scan', requireUser, async (c) => {
    const store = attendanceStoreOf(c.env.world);
    const person = store.personOf(c.get('account'));
    if (!person) return messageError(c, 403, 'Akun wali tidak dapat absen di gerbang.');
    const body = await readBody(c);
    const code = typeof body.code === 'string' ? body.code : '';
    if (code === '') return validationError(c, { code: ['Kode gerbang wajib diisi.'] });
    // The fix may be null here; whether that matters depends on the gate, so the store decides. A
    // refusal brings its own status and body, for example 422 with reason "location_required".
    const outcome = store.scan(person, code, fixOf(body));
    if (!outcome.ok) return c.json(outcome.body, outcome.status);
    // Only a scan that changed something is announced. A first scan at 06:45 is created and a scan
    // at 14:05 is a checkout, but a repeat at 06:46 is neither and gets a reply without an event.
    if (outcome.created || outcome.reply.checkout === true) publish(c.env.realtime, store, person, outcome.record);
    return c.json(outcome.reply);
  });

  api.get('/attendance/manual', requireUser, (c) => {
    const store = attendanceStoreOf(c.env.world);
    const person = store.personOf(c.get('account'));
    if (!person) return messageError(c, 403, 'Akun wali tidak memiliki absensi sendiri.');
    return c.json({ data: store.manualRequests(person), reasons: store.manualReasons() });
  });

  api.post('/attendance/manual', requireUser, async (c) => {
    const store = attendanceStoreOf(c.env.world);
    const person = store.personOf(c.get('account'));
    if (!person) return messageError(c, 403, 'Akun wali tidak memiliki absensi sendiri.');
    const body = await readBody(c);
    const reason = textField(body, 'reason').trim();
    const photo = body.photo;
    // Errors are collected before replying, so a form with neither reason nor photo gets both
    // messages at once.
    const errors: Record<string, string[]> = {};
    if (reason === '') errors.reason = ['Alasan wajib dipilih.'];
    // A plain text field named "photo" is not a File and is refused just like an empty upload.
    if (!(photo instanceof File) || photo.size === 0) errors.photo = ['Foto selfie wajib diunggah.'];
    if (Object.keys(errors).length) return validationError(c, errors);
    const fix = fixOf(body);
    // Without a fix the coordinates are left out entirely rather than passed as null. The photo is
    // only checked, not handed to the store, and no event is sent because the day is not recorded
    // until approval.
    const request = store.addManual(person, { reason, note: textField(body, 'note'), ...(fix ?? {}) });
    return c.json({ message: 'Permintaan absen manual terkirim. Menunggu persetujuan admin sekolah.', manual: request });
  });
}

/**
 * Test and demo controls under "/__control/<tenant>/attendance/":
 *   POST clock   {at}                        stops the school clock at "2025-03-17T06:45:00" (school time); null lets it run
 *   POST scan    {account_id | student_id, gate?: code, at?}  a check-in as if scanned at that gate (default Gerbang Belakang)
 *   POST approve {manual_id?}                approves a pending manual request (the newest one without an ID)
 *   GET  codes                               the text of every gate's QR code
 *   GET  gates                               a page showing every gate's QR code, to scan with a webcam
 */
export function attendanceControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  // A missing or broken JSON body, an array or a bare value all become an empty object, so the
  // handlers can read fields without further checks and fall back to their defaults.
  const body = async (request: Request): Promise<Record<string, unknown>> => {
    const value: unknown = await request.json().catch(() => ({}));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  };
  app.post('/:tenant/attendance/clock', async (c) => {
    const input = await body(c.req.raw);
    const { world } = worldFor(c.req.param('tenant'));
    // Null and a missing value must stay apart: null lets the clock run again, while undefined
    // marks bad input and leads to 400.
    const at = input.at === null ? null : typeof input.at === 'string' ? input.at : undefined;
    // The condition also does the work: set changes the clock when it can read the text and
    // returns false, leaving the clock as it was, when it cannot.
    if (at === undefined || !attendanceStoreOf(world).clock.set(at)) return c.json({ message: '"at" must be a date-time or null.' }, 400);
    return c.json({ now: attendanceStoreOf(world).clock.wall() });
  });
  app.post('/:tenant/attendance/scan', async (c) => {
    const input = await body(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const store = attendanceStoreOf(world);
    const account = typeof input.account_id === 'number' ? world.account(input.account_id) : undefined;
    // A known account wins over student_id. If that account has no attendance of its own, the
    // answer is 404 even when a student_id was sent too.
    const person = account ? store.personOf(account) : typeof input.student_id === 'number' ? store.studentPerson(input.student_id) : null;
    if (!person) return c.json({ message: 'Unknown account or student.' }, 404);
    const gate = store.gates.find((g) => g.code === (typeof input.gate === 'string' ? input.gate : 'GT-BELAKANG'));
    if (!gate) return c.json({ message: 'Unknown gate.' }, 404);
    // The gate's own position serves as the fix, so the distance is zero and the radius check
    // passes. An inactive gate is still refused by the store.
    const fix = gate.latitude !== null && gate.longitude !== null ? { latitude: gate.latitude, longitude: gate.longitude } : null;
    const outcome = store.scan(person, store.codeText(gate), fix);
    if (!outcome.ok) return c.json(outcome.body, outcome.status);
    if (outcome.created || outcome.reply.checkout === true) publish(realtime, store, person, outcome.record);
    return c.json(outcome.reply);
  });
  app.post('/:tenant/attendance/approve', async (c) => {
    const input = await body(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const store = attendanceStoreOf(world);
    const approved = store.approveManual(typeof input.manual_id === 'number' ? input.manual_id : null);
    if (!approved) return c.json({ message: 'No pending manual request.' }, 404);
    // Approving in the store changes the record silently, so the event is sent here.
    publish(realtime, store, approved.person, approved.record);
    return c.json({ manual: approved.request, attendance: approved.record });
  });
  app.get('/:tenant/attendance/gates', async (c) => {
    const store = attendanceStoreOf(worldFor(c.req.param('tenant')).world);
    // Replaces characters that have a meaning in HTML with numeric references, so "&" becomes
    // "&#38;". It is applied to the gate name and the location text, while the SVG has to go in as
    // markup.
    const escape = (text: string) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
    // Promise.all keeps the order of the gates, whichever QR code finishes first.
    const cards = await Promise.all(
      store.gates.map(async (gate) => {
        const svg = await QRCode.toString(store.codeText(gate), { type: 'svg', margin: 2, width: 260 });
        const where = gate.has_location ? `radius ${gate.radius_m} m around ${gate.latitude}, ${gate.longitude}` : 'any place';
        return `<figure>${svg}<figcaption><b>${escape(gate.name)}</b>${gate.is_active ? '' : ' (inactive)'}<br>${escape(where)}</figcaption></figure>`;
      }),
    );
    const style = 'body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:24px;padding:24px}figure{margin:0;text-align:center}';
    return c.html(`<!doctype html><meta charset="utf-8"><title>Gate QR codes</title><style>${style}</style>${cards.join('')}`);
  });
  app.get('/:tenant/attendance/codes', (c) => {
    const store = attendanceStoreOf(worldFor(c.req.param('tenant')).world);
    // Inactive gates are listed too, with their flag, so a test can also fetch a code that must be
    // refused.
    return c.json({ codes: store.gates.map((gate) => ({ gate: gate.name, active: gate.is_active, text: store.codeText(gate) })) });
  });
}
