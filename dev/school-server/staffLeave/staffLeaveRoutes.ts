/*
 * Takes leave requests from teachers and staff, and lets a control call decide them as the
 * school's head would. The API handlers first turn away accounts that do not ask for staff leave,
 * then work on the StaffLeaveStore of the request's world. A new request passes the field checks
 * together, then the overlap check, then the quota check, and only then is added as pending. The
 * control route picks a world by tenant, changes the record and afterwards publishes the result to
 * the requester. Both sides use the store of their world, so a decision shows up in that world's
 * next listing.
 */
import type { Hono } from 'hono';
import { schoolDays } from '../leave/LeaveStore';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, textField, validationError } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { STAFF_LEAVE_NOTE, staffLeaveTypes } from './staffLeaveFixtures';
import { asksStaffLeave, isStaffKind, staffLeaveStoreOf, type StaffLeaveFile, type StaffLeaveRecord } from './StaffLeaveStore';

const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Keyed by lower-case extension, which is why readFile lower-cases it before the lookup.
 */
const fileTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', pdf: 'application/pdf' };
/**
 * Days in this form sort as text in date order, which the comparisons of start and end rely on.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const NOT_STAFF = 'Izin & cuti hanya untuk guru dan staf.';

const isDay = (text: string) => DAY_TEXT.test(text) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);

/** Staff leave: the options of the form, the user's own requests, and a new request (multipart). */
export function staffLeaveRoutes(api: Hono<ApiEnv>): void {
  api.get('/staff-leaves/options', requireUser, (c) => {
    const account = c.get('account');
    if (!asksStaffLeave(account)) return messageError(c, 403, NOT_STAFF);
    const store = staffLeaveStoreOf(c.env.world);
    // Reading the quota also creates the account's two older requests if this is its first visit.
    return c.json({ kinds: staffLeaveTypes, substitutes: store.substitutesFor(account), quota: store.quota(account), note: STAFF_LEAVE_NOTE });
  });

  api.get('/staff-leaves', requireUser, (c) => {
    const account = c.get('account');
    if (!asksStaffLeave(account)) return messageError(c, 403, NOT_STAFF);
    const store = staffLeaveStoreOf(c.env.world);
    return c.json({ data: store.of(account).map((r) => store.json(r)), quota: store.quota(account) });
  });

  api.post('/staff-leaves', requireUser, async (c) => {
    const account = c.get('account');
    if (!asksStaffLeave(account)) return messageError(c, 403, NOT_STAFF);
    const store = staffLeaveStoreOf(c.env.world);
    const body = await readBody(c);
    const errors: Record<string, string[]> = {};
    const kind = textField(body, 'kind');
    const type = textField(body, 'type');
    const startsOn = textField(body, 'starts_on');
    const endsOn = textField(body, 'ends_on');
    const reason = textField(body, 'reason').trim();
    const substituteText = textField(body, 'substitute_teacher_id');

    // The type is looked up only for a known kind, because typeLabel indexes the type table by
    // kind and would fail on a missing list. An unknown kind therefore reports one error, not two.
    if (!isStaffKind(kind)) errors.kind = ['Pilih izin atau cuti.'];
    else if (store.typeLabel(kind, type) === null) errors.type = [`Jenis ${kind} tidak valid.`];
    if (!isDay(startsOn)) errors.starts_on = ['Tanggal mulai tidak valid.'];
    if (!isDay(endsOn)) errors.ends_on = ['Tanggal selesai tidak valid.'];
    else if (isDay(startsOn) && endsOn < startsOn) errors.ends_on = ['Tanggal selesai tidak boleh sebelum tanggal mulai.'];
    // Needs two valid days to count from today. Both ends must lie within 30 days back and 365
    // ahead, and the error goes to starts_on even if the end is the one outside.
    if (!errors.starts_on && !errors.ends_on && !(store.inRange(startsOn) && store.inRange(endsOn))) {
      errors.starts_on = ['Tanggal di luar rentang yang diizinkan.'];
    }
    if (reason.length < 5) errors.reason = ['Alasan minimal 5 karakter.'];
    else if (reason.length > 1000) errors.reason = ['Alasan maksimal 1000 karakter.'];
    let substituteId: number | null = null;
    if (substituteText !== '') {
      // NaN equals no ID, so text that is not a number is refused by the same lookup as an unknown
      // teacher. Staff without lessons have an empty list, so any substitute they send is refused.
      substituteId = /^\d+$/.test(substituteText) ? Number(substituteText) : NaN;
      if (!store.substitutesFor(account).some((s) => s.id === substituteId)) errors.substitute_teacher_id = ['Guru pengganti tidak valid.'];
    }
    const attachment = await readFile(body.attachment);
    // readFile returns a string only for a problem; null means no letter was attached.
    if (typeof attachment === 'string') errors.attachment = [attachment];
    // Must return before the checks below, which count and compare days and so need valid dates.
    if (Object.keys(errors).length) return validationError(c, errors);

    // Pending and approved requests block their days, refused ones do not. One shared day is
    // enough: 25 to 26 March collides with 24 to 25 March.
    if (store.overlapping(account, startsOn, endsOn)) {
      return validationError(c, { starts_on: ['Sudah ada pengajuan izin atau cuti pada tanggal tersebut.'] });
    }
    // Only annual leave uses up the quota. This runs before the request is added, or it would be
    // counted against itself; with 2 days left, a request for 2 passes and one for 3 is refused.
    if (kind === 'cuti' && type === 'tahunan') {
      const { remaining } = store.quota(account);
      if (schoolDays(startsOn, endsOn) > remaining) return validationError(c, { ends_on: [`Sisa cuti tahunan tidak cukup (sisa ${remaining} hari).`] });
    }
    // No await stands between the overlap check and this call, so another request cannot be added
    // in between. The casts restate what the checks above have settled.
    const record = store.add({
      accountId: account.id,
      kind: kind as 'izin' | 'cuti',
      type,
      startsOn,
      endsOn,
      reason,
      substituteId,
      attachment: attachment as StaffLeaveFile | null,
    });
    const message = `Pengajuan ${kind} terkirim. Menunggu persetujuan Kepala Sekolah.`;
    return c.json({ message, staff_leave: store.json(record) }, 201);
  });
}

function isNamedBlob(value: unknown): value is Blob & { name: string } {
  return typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && typeof (value as { name?: unknown }).name === 'string';
}

/** The attached letter's name, type and size; none; or what is wrong with it. */
async function readFile(value: unknown): Promise<StaffLeaveFile | null | string> {
  if (value === undefined || value === '') return null;
  // Read as a Blob with a name: a File of another realm (a test's DOM) is a file too.
  if (!isNamedBlob(value)) return 'Lampiran harus berupa berkas.';
  // Keeps only the last path part, with either kind of slash: "C:\docs\surat.PDF" becomes
  // "surat.PDF". The type then follows from the extension, not from what the upload declares.
  const name = value.name.split(/[/\\]/).pop() ?? '';
  const contentType = fileTypes[/\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''];
  if (!contentType) return 'Lampiran harus berupa foto (JPG, PNG, WEBP) atau PDF.';
  if (value.size === 0) return 'Lampiran kosong.';
  if (value.size > MAX_FILE_BYTES) return 'Lampiran maksimal 5 MB.';
  // Reads the content through but drops it; the record keeps only name, type and size.
  await value.arrayBuffer();
  return { name, contentType, size: value.size };
}

/** The decision reaches the requester as a "notification" of kind "staff_leave" on their own channel. */
function publishDecision(world: SchoolWorld, realtime: WorldRealtime, record: StaffLeaveRecord): number {
  // The record must be decided before this runs: reviewer_role is null while it waits, and String
  // would put "null" into the message. An approved request reads like "Cuti tahunan 2025-03-24
  // disetujui Kepala Sekolah."
  const json = staffLeaveStoreOf(world).json(record);
  const word = record.kind === 'cuti' ? 'Cuti' : 'Izin';
  const title = record.status === 'disetujui' ? `${word} disetujui` : `${word} ditolak`;
  const body = `${String(json.type_label)} ${String(json.starts_on)} ${record.status === 'disetujui' ? 'disetujui' : 'ditolak'} ${String(json.reviewer_role)}.`;
  return realtime.publish(`private-user.${String(world.school.id)}.${record.accountId}`, 'notification', {
    kind: 'staff_leave',
    title,
    body,
    staff_leave_id: record.id,
  });
}

/**
 * Test and demo controls under "/__control/<tenant>/staff-leave/":
 *   POST decide {id?, approve?: true, note?}  decides a pending request (the newest one without an ID) as the
 *                                            school's head would, and notifies the requester
 */
export function staffLeaveControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  app.post('/:tenant/staff-leave/decide', async (c) => {
    // A missing or broken body counts as {}, and so does JSON that is not an object, so an empty
    // call approves the newest pending request.
    const input: unknown = await c.req.json().catch(() => ({}));
    const fields = input && typeof input === 'object' && !Array.isArray(input) ? (input as Record<string, unknown>) : {};
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const store = staffLeaveStoreOf(world);
    const record = typeof fields.id === 'number' ? store.byId(fields.id) : store.newestPending();
    // A request that was already decided gives a 404 too, so its status is not overwritten and the
    // requester is not notified twice.
    if (!record || record.status !== 'menunggu') return c.json({ message: 'No pending staff leave request.' }, 404);
    // Only a literal false refuses; leaving approve out approves. A blank note is stored as null.
    store.decide(record, fields.approve !== false, typeof fields.note === 'string' && fields.note.trim() !== '' ? fields.note.trim() : null);
    const reached = publishDecision(world, realtime, record);
    return c.json({ staff_leave: store.json(record), reached });
  });
}
