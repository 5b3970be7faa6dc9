import type { Hono } from 'hono';
import type { ApiEnv } from '../routes/ApiEnv';
import { requireUser } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { lessonStoreOf } from './LessonStore';

/** "lessons/today": a teacher's own lessons, or a student's class lessons with the gate open now. */
export function lessonRoutes(api: Hono<ApiEnv>): void {
  api.get('/lessons/today', requireUser, (c) => {
    const account = c.get('account');
    const store = lessonStoreOf(c.env.world);
    if (account.mode === 'murid' && account.studentId !== undefined) {
      return c.json({ items: store.forStudent(account.studentId), open_session: store.openSessionFor(account.studentId) });
    }
    if (account.mode === 'guru' || account.mode === 'wali_kelas') return c.json({ items: store.forTeacher(account.id), open_session: null });
    return c.json({ items: [], open_session: null });
  });
}

/**
 * Test controls under "/__control/<tenant>/lessons/":
 *   POST clock {at?, sessions?}  fix the school clock the lessons are laid around (an ISO time;
 *                                none returns to the real clock); "sessions": false removes
 *                                today's gates
 */
export function lessonControlRoutes(app: Hono, worldFor: (tenant: string) => SchoolWorld): void {
  app.post('/:tenant/lessons/clock', async (c) => {
    const input: unknown = await c.req.json().catch(() => ({}));
    const body = input && typeof input === 'object' ? (input as Record<string, unknown>) : {};
    const store = lessonStoreOf(worldFor(c.req.param('tenant')));
    if (body.at !== undefined && body.at !== null) {
      const at = typeof body.at === 'string' ? Date.parse(body.at) : NaN;
      if (Number.isNaN(at)) return c.json({ message: '"at" must be an ISO time.' }, 400);
      store.fixedAt = at;
    } else {
      store.fixedAt = null;
    }
    if (body.sessions === false) store.sessions = [];
    return c.body(null, 204);
  });
}
