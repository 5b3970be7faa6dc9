/*
 * Registers the HTTP routes for announcements and news on the given Hono app, reading and changing
 * the NewsStore of the request's world. Handlers for one announcement go through `visible`, which
 * yields either the record or a finished error reply, so callers test for a Response first.
 * Sending checks the sender's rights, gathers the field errors, stores the record and, if it is
 * published, pushes a realtime notification to the accounts addressed. Pictures travel as absolute
 * links built from the request's own origin and are answered by two separate file routes.
 */
import type { Hono } from 'hono';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, requireUser, validationError } from '../routes/apiHelpers';
import { schoolDatePlus, schoolTime } from '../schoolClock';
import { ANNOUNCEMENT_PAGE_SIZE, newsStoreOf, recipientGroups, type AnnouncementRecord, type StoredPicture } from './NewsStore';

const MAX_FLYER_BYTES = 2 * 1024 * 1024;
/**
 * Keys are lower-case extensions without the dot, as `readFlyer` looks them up; the value is
 * stored with the flyer and later sent as its Content-Type.
 */
const flyerTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
/**
 * With the year first and fixed widths, comparing such texts as strings gives date order, which
 * the `visible_until` check relies on.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Accepts one to nine digits, which Number holds exactly. Anything else gives null, which callers
 * answer with the same 404 as an unknown ID.
 */
function idParam(c: ApiContext): number | null {
  const text = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function origin(c: ApiContext): string {
  return new URL(c.req.url).origin;
}

function pictureReply(c: ApiContext, picture: StoredPicture): Response {
  // A Uint8Array may be a view into a larger buffer. The copy made by slice() has a buffer of its
  // own, so `.buffer` holds just the picture's bytes.
  return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
}

/**
 * Announcements (pages of ten, the detail that marks it read, the composer's options, attendance
 * answers, a new one as multipart with its flyer) and news posts. A new announcement notifies the
 * people it addresses with a "notification" of kind "announcement".
 */
export function newsRoutes(api: Hono<ApiEnv>): void {
  api.get('/announcements', requireUser, (c) => {
    const account = c.get('account');
    const store = newsStoreOf(c.env.world);
    const asked = c.req.query('page') ?? '1';
    if (!/^\d{1,6}$/.test(asked) || Number(asked) < 1) return validationError(c, { page: ['Halaman tidak valid.'] });
    const page = Number(asked);
    const all = store.visibleTo(account);
    // With 23 visible announcements, page 2 takes indexes 10 to 19 and names page 3 as next, since
    // 20 < 23. Page 3 takes the last three and gives null, since 30 is not below 23. A page past
    // the end is an empty list, not an error.
    const shown = all.slice((page - 1) * ANNOUNCEMENT_PAGE_SIZE, page * ANNOUNCEMENT_PAGE_SIZE);
    return c.json({
      data: shown.map((a) => store.listJson(a, account.id)),
      next_page: page * ANNOUNCEMENT_PAGE_SIZE < all.length ? page + 1 : null,
    });
  });

  // Must stay registered before "/announcements/:id": Hono tries handlers in registration order,
  // and that route would take "options" for an ID and answer 404.
  api.get('/announcements/options', requireUser, (c) => {
    const options = newsStoreOf(c.env.world).optionsFor(c.get('account'));
    if (!options) return messageError(c, 403, 'Akun ini tidak dapat mengirim pengumuman.');
    return c.json({
      can_all: options.canAll,
      classrooms: options.classroomIds.map((id) => ({ id, name: c.env.world.classrooms.find((k) => k.id === id)?.name ?? '' })),
      recipients: recipientGroups,
    });
  });

  api.get('/announcements/:id', requireUser, (c) => {
    const account = c.get('account');
    const store = newsStoreOf(c.env.world);
    const record = visible(c);
    if (record instanceof Response) return record;
    // Marked before the JSON is built, so this very reply already says `read: true`. Opening it
    // again changes nothing, as readBy is a set.
    record.readBy.add(account.id);
    return c.json({ announcement: store.detailJson(record, account.id, origin(c)) });
  });

  api.post('/announcements/:id/rsvp', requireUser, async (c) => {
    const record = visible(c);
    if (record instanceof Response) return record;
    if (!record.rsvp) return messageError(c, 422, 'Pengumuman ini tidak meminta konfirmasi kehadiran.');
    // A body that is not JSON becomes null and ends in the same validation reply as a missing
    // answer.
    const body: unknown = await c.req.json().catch(() => null);
    const answer = body && typeof body === 'object' ? (body as Record<string, unknown>).answer : undefined;
    if (answer !== 'hadir' && answer !== 'tidak') return validationError(c, { answer: ['Jawaban harus hadir atau tidak.'] });
    // Keyed by account, so a later answer replaces the earlier one.
    record.answers.set(c.get('account').id, answer);
    return c.json({ message: 'Jawaban tersimpan.', answer });
  });

  api.post('/announcements', requireUser, async (c) => {
    const account = c.get('account');
    const world = c.env.world;
    const store = newsStoreOf(world);
    const options = store.optionsFor(account);
    if (!options) return messageError(c, 403, 'Akun ini tidak dapat mengirim pengumuman.');
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return validationError(c, { title: ['Judul wajib diisi.'] });
    }
    // Null means the field is absent or is a file; an empty field stays an empty string. The
    // checks below depend on that difference.
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : null;
    };
    const errors: Record<string, string[]> = {};
    const title = (text('title') ?? '').trim();
    const body = (text('body') ?? '').trim();
    if (title === '') errors.title = ['Judul wajib diisi.'];
    else if (title.length > 160) errors.title = ['Judul maksimal 160 karakter.'];
    if (body === '') errors.body = ['Isi pengumuman wajib diisi.'];
    else if (body.length > 5000) errors.body = ['Isi pengumuman maksimal 5000 karakter.'];
    const audience = text('audience');
    if (audience !== 'semua' && audience !== 'kelas') errors.audience = ['Sasaran pengumuman tidak dikenal.'];
    else if (audience === 'semua' && !options.canAll) errors.audience = ['Anda hanya dapat mengirim pengumuman ke kelas Anda.'];
    const classroomIds: number[] = [];
    // Reads classroom_ids[0], [1] and so on, and stops at the first missing index. A malformed
    // value becomes NaN, which matches no offered class. Repeated classes are dropped silently,
    // and an error key such as classroom_ids.1 names the position at fault.
    for (let i = 0; text(`classroom_ids[${i}]`) !== null; i++) {
      const value = text(`classroom_ids[${i}]`) ?? '';
      const id = /^\d{1,9}$/.test(value) ? Number(value) : NaN;
      if (!options.classroomIds.includes(id)) errors[`classroom_ids.${i}`] = ['Kelas tujuan tidak tersedia.'];
      else if (!classroomIds.includes(id)) classroomIds.push(id);
    }
    // Asks for a class only when no entry was rejected, so a wrong choice is not also reported as
    // a missing one.
    if (audience === 'kelas' && classroomIds.length === 0 && !Object.keys(errors).some((k) => k.startsWith('classroom_ids'))) {
      errors.classroom_ids = ['Pilih kelas tujuan.'];
    }
    const recipients = text('recipients');
    if (recipients !== null && !(recipients in recipientGroups)) errors.recipients = ['Penerima tidak dikenal.'];
    const until = text('visible_until');
    const now = world.clock.now();
    const today = schoolTime(now).date;
    // Today is allowed, because `maySee` hides an announcement only once its last day is before
    // today; the latest day allowed is 366 days ahead.
    if (until !== null && (!DAY_TEXT.test(until) || until < today || until > schoolDatePlus(now, 366))) {
      errors.visible_until = ['Tanggal tayang tidak valid.'];
    }
    const pinned = text('pinned');
    if (pinned !== '0' && pinned !== '1') errors.pinned = ['Nilai sematkan tidak valid.'];
    const status = text('status');
    if (status !== 'terbit' && status !== 'draf') errors.status = ['Status tidak dikenal.'];
    const flyer = await readFlyer(form.get('flyer'));
    if (typeof flyer === 'string') errors.flyer = [flyer];
    // Past this point audience and status are known values and the flyer is no error text, which
    // the casts below rely on.
    if (Object.keys(errors).length > 0) return validationError(c, errors);

    const record = store.add({
      title,
      body,
      authorId: account.id,
      author: account.name,
      audience: audience as 'semua' | 'kelas',
      classroomIds: audience === 'kelas' ? classroomIds : [],
      recipients,
      visibleUntil: until,
      pinned: pinned === '1',
      status: status as 'terbit' | 'draf',
      flyer: typeof flyer === 'string' ? null : flyer,
    });
    // Drafts are stored without notifying anyone.
    if (record.status === 'terbit') notifyAddressed(c, record);
    return c.json({ message: 'Pengumuman terkirim.', announcement: store.detailJson(record, account.id, origin(c)) }, 201);
  });

  // Pictures are handed out as absolute links and fetched without the token, as signed links are.
  api.get('/announcement-files/:id/:name', (c) => {
    const id = idParam(c);
    const flyer = id !== null ? newsStoreOf(c.env.world).byId(id)?.flyer : undefined;
    if (!flyer) return c.json({ message: 'Berkas tidak ditemukan.' }, 404);
    return pictureReply(c, flyer);
  });

  api.get('/news-files/:id/:name', (c) => {
    const id = idParam(c);
    const cover = id !== null ? newsStoreOf(c.env.world).cover(id) : undefined;
    if (!cover) return c.json({ message: 'Berkas tidak ditemukan.' }, 404);
    return pictureReply(c, cover);
  });

  api.get('/news', requireUser, (c) => {
    const store = newsStoreOf(c.env.world);
    const page = c.req.query('page') ?? '1';
    if (!/^\d{1,6}$/.test(page) || Number(page) < 1) return validationError(c, { page: ['Halaman tidak valid.'] });
    // One page holds every demo post.
    const posts = Number(page) === 1 ? store.newsList(c.req.query('kind') ?? null) : [];
    return c.json({ data: posts.map((p) => store.postJson(p, origin(c), false)), next_page: null });
  });

  api.get('/news/:id', requireUser, (c) => {
    const store = newsStoreOf(c.env.world);
    const id = idParam(c);
    const post = id !== null ? store.posts.find((p) => p.id === id) : undefined;
    if (!post) return messageError(c, 404, 'Berita tidak ditemukan.');
    return c.json({ post: store.postJson(post, origin(c), true) });
  });
}

/** The announcement of the path when the account may see it; otherwise the reply to send. */
function visible(c: ApiContext): AnnouncementRecord | Response {
  const id = idParam(c);
  const store = newsStoreOf(c.env.world);
  const record = id !== null ? store.byId(id) : undefined;
  // An unknown announcement and one the account may not see get the same reply, so the answer does
  // not reveal that a hidden one exists.
  if (!record || !store.maySee(c.get('account'), record)) return messageError(c, 404, 'Pengumuman tidak ditemukan.');
  return record;
}

/**
 * Gives the picture, null when no flyer was sent, or a string with the error message for the form.
 */
async function readFlyer(value: FormDataEntryValue | null): Promise<StoredPicture | null | string> {
  if (value === null || value === '') return null;
  if (typeof value === 'string') return 'Flyer harus berupa berkas gambar.';
  // Keeps the last 80 characters rather than the first, so the extension survives. "Poster
  // Juli.PNG" becomes "Poster_Juli.PNG" and is typed through "png" as image/png.
  const name = value.name.replace(/[^\w.-]/g, '_').slice(-80) || 'flyer.jpg';
  const type = flyerTypes[/\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''];
  if (!type) return 'Flyer harus berupa gambar JPG atau PNG.';
  // The size is checked before the bytes are copied out; exactly 2 MB still passes.
  if (value.size > MAX_FLYER_BYTES) return 'Flyer maksimal 2 MB.';
  if (value.size === 0) return 'Flyer kosong.';
  return { name, type, bytes: new Uint8Array(await value.arrayBuffer()) };
}

/** A "notification" of kind "announcement" on the user channel of everyone it is meant for, but the sender. */
function notifyAddressed(c: ApiContext, record: AnnouncementRecord): void {
  const world = c.env.world;
  const store = newsStoreOf(world);
  const schoolKey = String(world.school.id);
  for (const person of world.accounts) {
    // `addresses` looks at neither status nor last day, so the caller must pass published records
    // only.
    if (person.id === record.authorId || !store.addresses(record, person)) continue;
    c.env.realtime.publish(`private-user.${schoolKey}.${person.id}`, 'notification', {
      kind: 'announcement',
      title: record.title,
      body: record.body.slice(0, 120),
      announcement_id: record.id,
    });
  }
}
