/*
 * Serves the extracurricular endpoints on top of the world's store. Each route requires a
 * signed-in user, finds the activity by the path's ID and answers 404 before it looks at rights or
 * input. Joining and leaving edit the activity's member list in place, so the next list or detail
 * shows the new counts. Attendance is open to the activity's coach alone, and the store decides
 * which of the sent marks are kept.
 */
import type { Hono } from 'hono';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser } from '../routes/apiHelpers';
import { extracurricularStoreOf, schoolDay } from './ExtracurricularStore';

/**
 * The fixed width also makes text order the same as date order, which the comparison with today in
 * the save route relies on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An ID that is not a number becomes NaN, matches no activity and ends as the caller's 404.
 */
function activityOf(c: ApiContext) {
  return extracurricularStoreOf(c.env.world).activity(Number(c.req.param('id')));
}

/**
 * "extracurriculars", "extracurriculars/{id}", ".../join" and ".../leave" (students only), and the
 * coach's ".../attendance" by "date" (read and save; no day after today).
 */
export function extracurricularRoutes(api: Hono<ApiEnv>): void {
  api.get('/extracurriculars', requireUser, (c) => {
    const store = extracurricularStoreOf(c.env.world);
    // Full and closed activities are listed as well; the "full" and "open" flags tell them apart.
    return c.json({ data: store.activities.map((activity) => store.record(activity, c.get('account'))) });
  });

  api.get('/extracurriculars/:id', requireUser, (c) => {
    const activity = activityOf(c);
    if (!activity) return messageError(c, 404, 'Ekskul tidak ditemukan.');
    // The store fills "members" for the coach only; others get an empty list here, not a refusal.
    return c.json(extracurricularStoreOf(c.env.world).detail(activity, c.get('account')));
  });

  api.post('/extracurriculars/:id/join', requireUser, (c) => {
    const store = extracurricularStoreOf(c.env.world);
    const activity = activityOf(c);
    const account = c.get('account');
    if (!activity) return messageError(c, 404, 'Ekskul tidak ditemukan.');
    if (account.studentId === undefined) return messageError(c, 403, 'Hanya siswa yang bisa bergabung.');
    // Membership comes first, so a member of a full or closed activity hears that they are already
    // in it. "Closed" then goes before "full".
    if (store.isMember(activity, account)) return messageError(c, 422, 'Anda sudah terdaftar di ekskul ini.');
    if (!activity.open) return messageError(c, 422, 'Pendaftaran ekskul ini sudah ditutup.');
    if (store.isFull(activity)) return messageError(c, 422, 'Kuota ekskul ini sudah penuh.');
    // The checks above are what keep the list free of duplicates and within the quota; the push
    // itself tests nothing.
    activity.members.push({ studentId: account.studentId, position: 'anggota' });
    return c.json({ message: `Anda bergabung dengan ${activity.name}.` });
  });

  api.post('/extracurriculars/:id/leave', requireUser, (c) => {
    const store = extracurricularStoreOf(c.env.world);
    const activity = activityOf(c);
    const account = c.get('account');
    if (!activity) return messageError(c, 404, 'Ekskul tidak ditemukan.');
    // This also covers accounts without a student ID, since they are never members.
    if (!store.isMember(activity, account)) return messageError(c, 422, 'Anda bukan anggota ekskul ini.');
    // Only the membership goes. Recorded attendance stays, so a student who joins again sees the
    // old marks.
    activity.members = activity.members.filter((m) => m.studentId !== account.studentId);
    return c.json({});
  });

  api.get('/extracurriculars/:id/attendance', requireUser, (c) => {
    const activity = activityOf(c);
    if (!activity) return messageError(c, 404, 'Ekskul tidak ditemukan.');
    // An activity whose coach account is null, such as Futsal, matches no account, so its
    // attendance is closed to everyone.
    if (activity.coachAccountId !== c.get('account').id) return messageError(c, 403, 'Anda bukan pembina ekskul ini.');
    // Without a date the school's today is used. A later day is allowed for reading and shows null
    // where nothing is recorded.
    const date = c.req.query('date') ?? schoolDay(0, c.env.world.clock.now());
    if (!DATE.test(date)) return messageError(c, 422, 'Tanggal tidak valid.');
    return c.json({ date, students: extracurricularStoreOf(c.env.world).roster(activity, date) });
  });

  api.post('/extracurriculars/:id/attendance', requireUser, async (c) => {
    const activity = activityOf(c);
    if (!activity) return messageError(c, 404, 'Ekskul tidak ditemukan.');
    if (activity.coachAccountId !== c.get('account').id) return messageError(c, 403, 'Anda bukan pembina ekskul ini.');
    const body = await readBody(c);
    // A missing or non-text date becomes one that cannot match the pattern, so it ends in the same
    // 422.
    const date = typeof body.date === 'string' ? body.date : '';
    if (!DATE.test(date) || date > schoolDay(0, c.env.world.clock.now())) return messageError(c, 422, 'Tanggal tidak valid.');
    // Both null and arrays have the type "object" in JavaScript, so each must be ruled out before
    // the entries are read.
    const statuses = body.statuses !== null && typeof body.statuses === 'object' && !Array.isArray(body.statuses) ? (body.statuses as Record<string, unknown>) : null;
    if (!statuses) return messageError(c, 422, 'Data presensi tidak valid.');
    // Entries the store rejects are not an error: the answer is still a success, with a lower
    // count, down to 0.
    return c.json({ saved: extracurricularStoreOf(c.env.world).save(activity, date, statuses) });
  });
}
