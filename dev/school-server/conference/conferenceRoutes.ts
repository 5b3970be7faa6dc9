/*
 * Serves the conference list and the life of a conference: scheduling, cancelling, joining,
 * leaving, ending, and the microphone, camera and hand signals. Routes with an id first pass
 * through seenConference, which yields the conference or a finished refusal, then check rights and
 * status, change the ConferenceStore and publish through announce. enterRoom and finishConference
 * hold the steps for going in and closing down, so several routes share them. Where a change
 * affects who should be told, the audience is read before the store is changed.
 */
import type { Hono } from 'hono';
import type { AccountFixture } from '../fixtures/accounts';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, validationError } from '../routes/apiHelpers';
import { conferenceStoreOf, type Conference, type ConferenceStore } from './ConferenceStore';

/**
 * Checks the text shape and the clock range: "2025-03-03 23:59" matches and "2025-03-03 24:00"
 * does not. The day is matched as two digits, so "2025-02-30" passes here and is caught in the
 * scheduling route.
 */
const SCHEDULED_AT = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/;
/**
 * Minutes, with both bounds allowed.
 */
const DURATIONS = { min: 15, max: 240 };

/** The room events and the user-channel events of a conference, published where they belong. */
export function announce(realtime: WorldRealtime, store: ConferenceStore) {
  // A room event is one publish on the shared channel, while a user event is one publish per id,
  // so an empty id list sends nothing.
  return {
    room: (conference: Conference, event: string, data: unknown) => realtime.publish(store.roomChannel(conference), event, data),
    users: (userIds: number[], event: string, data: unknown) => {
      for (const id of userIds) realtime.publish(store.userChannel(id), event, data);
    },
  };
}

/** The join payload: the room's channel, the user's SFU session and who is already in the room. */
export function joinPayload(store: ConferenceStore, conference: Conference, account: AccountFixture, sessionId: string): Record<string, unknown> {
  const observer = store.observes(account, conference);
  // The participants leave out the account itself and the observers, so someone alone in the room
  // gets an empty list. The member object built for "user" has no tracks and serves to obtain the
  // initials in the same form as everyone else's.
  return {
    channel: store.roomChannel(conference),
    session_id: sessionId,
    ice_servers: [],
    user: { id: account.id, initials: store.participantRecord({ userId: account.id, sessionId, observer, tracks: [] }).initials },
    participants: [...conference.room.values()].filter((m) => m.userId !== account.id && !m.observer).map((m) => store.participantRecord(m)),
    is_host: store.canManage(account, conference),
    video: conference.video,
    role: observer ? 'pengamat' : 'peserta',
    can_publish: !observer,
    conference: store.record(conference, account),
  };
}

/** Lets the account into the room: its channel, a fresh SFU session, and "room.track" for the others. */
export function enterRoom(c: ApiContext, store: ConferenceStore, conference: Conference, account: AccountFixture): Record<string, unknown> {
  // Read before store.enter, so it holds the status from before this entry. It decides whether the
  // audience hears "conference.started".
  const wasUpcoming = conference.status === 'upcoming';
  const member = store.enter(conference, account);
  // The account is allowed on the channel before the reply gives it the channel's name.
  c.env.realtime.allow(store.roomChannel(conference), account.id);
  const say = announce(c.env.realtime, store);
  if (wasUpcoming) say.users(store.audienceOf(conference), 'conference.started', { conference_id: conference.id });
  // Observers enter without an event, in line with the participants list and the leave route,
  // which pass over them too.
  if (!member.observer) say.room(conference, 'room.track', store.participantRecord(member));
  return joinPayload(store, conference, account, member.sessionId);
}

/** A room empties: a call is over once nobody is left in it. */
export function finishConference(c: ApiContext, store: ConferenceStore, conference: Conference): void {
  // Collected before store.end, so the people told are those who belonged to the conference while
  // it was still running.
  const audience = store.audienceOf(conference);
  store.end(conference);
  const say = announce(c.env.realtime, store);
  // Two events: one on the room's channel, and one on each audience member's own channel, which
  // also reaches people who never joined.
  say.room(conference, 'room.ended', {});
  say.users(audience, 'conference.ended', { conference_id: conference.id });
}

function idParam(c: ApiContext): number {
  const text = c.req.param('id') ?? '';
  // "501" gives 501, while "abc", "" or a text of ten digits gives -1, so callers always have a
  // number to look up.
  return /^\d{1,9}$/.test(text) ? Number(text) : -1;
}

/** The conference of the path that the user sees, or the reply that refuses it. */
function seenConference(c: ApiContext): Conference | Response {
  const store = conferenceStoreOf(c.env.world);
  const conference = store.byId(idParam(c));
  // A missing conference and one the account may not see give the same 404. Callers must test the
  // result with instanceof Response and return it before using it as a conference.
  if (!conference || !store.sees(c.get('account'), conference)) return messageError(c, 404, 'Conference tidak ditemukan.');
  return conference;
}

/** "conferences": the list, scheduling, cancelling, and the room's join, leave, end, state and hand. */
export function conferenceRoutes(api: Hono<ApiEnv>): void {
  api.get('/conferences', requireUser, (c) => {
    const account = c.get('account');
    const store = conferenceStoreOf(c.env.world);
    const { live, upcoming } = store.listFor(account);
    // Decides both can_create and the classroom list; anyone who is not a teacher gets an empty
    // list.
    const teacher = store.isTeacher(account);
    return c.json({
      live: live.map((conference) => store.record(conference, account)),
      upcoming: upcoming.map((conference) => store.record(conference, account)),
      can_create: teacher,
      classrooms: teacher ? c.env.world.classrooms.map((room) => ({ id: room.id, name: room.name })) : [],
    });
  });

  api.post('/conferences', requireUser, async (c) => {
    const account = c.get('account');
    const store = conferenceStoreOf(c.env.world);
    if (!store.isTeacher(account)) return messageError(c, 403, 'Hanya guru yang dapat menjadwalkan conference.');
    const body = await readBody(c);
    // Problems are collected per field and sent together, so one reply can report a blank title
    // and a bad duration at once.
    const errors: Record<string, string[]> = {};
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (title === '') errors.title = ['Judul wajib diisi.'];
    else if (title.length > 120) errors.title = ['Judul paling banyak 120 karakter.'];
    const classroomId = body.classroom_id;
    // The class may be left out, which is stored as null. An explicit null in the body is refused,
    // because it is neither undefined nor an integer.
    if (classroomId !== undefined && !(Number.isInteger(classroomId) && c.env.world.classrooms.some((room) => room.id === classroomId))) {
      errors.classroom_id = ['Kelas tidak ditemukan.'];
    }
    const audience = body.audience;
    if (audience !== 'siswa' && audience !== 'wali') errors.audience = ['Peserta harus siswa atau wali.'];
    const scheduledAt = typeof body.scheduled_at === 'string' ? body.scheduled_at : '';
    const m = SCHEDULED_AT.exec(scheduledAt);
    // Date rolls a day past the month's end into the next month. 2025-02-30 becomes 2 March, whose
    // day 2 differs from 30, so it is refused.
    if (!m || new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDate() !== Number(m[3])) {
      errors.scheduled_at = ['Waktu mulai tidak valid.'];
    }
    const duration = body.duration_min;
    // 15 and 240 pass; 14, 241, 60.5 and the string "60" do not.
    if (!(Number.isInteger(duration) && (duration as number) >= DURATIONS.min && (duration as number) <= DURATIONS.max)) {
      errors.duration_min = ['Durasi harus 15 sampai 240 menit.'];
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // The casts below rest on the checks above, which have already returned for any other type.
    const conference = store.schedule(
      {
        title,
        classroomId: (classroomId as number | undefined) ?? null,
        audience: audience as 'siswa' | 'wali',
        scheduledAt,
        durationMin: duration as number,
      },
      account,
    );
    // The scheduling teacher is left out, since the reply already carries the new record.
    announce(c.env.realtime, store).users(
      store.audienceOf(conference).filter((id) => id !== account.id),
      'notification',
      { kind: 'conference', title: 'Conference dijadwalkan', body: title },
    );
    return c.json({ data: store.record(conference, account) }, 201);
  });

  api.delete('/conferences/:id', requireUser, (c) => {
    const found = seenConference(c);
    if (found instanceof Response) return found;
    const store = conferenceStoreOf(c.env.world);
    const account = c.get('account');
    // Rights come before status: someone who is not the host gets 403 even when the conference has
    // already started.
    if (!store.canManage(account, found)) return messageError(c, 403, 'Hanya host yang dapat membatalkan conference.');
    if (found.status !== 'upcoming') return messageError(c, 422, 'Conference yang sudah dimulai tidak bisa dibatalkan.');
    // Read before store.remove, while the conference is still in the store.
    const audience = store.audienceOf(found).filter((id) => id !== account.id);
    store.remove(found);
    announce(c.env.realtime, store).users(audience, 'notification', { kind: 'conference', title: 'Conference dibatalkan', body: found.title });
    return c.json({ message: 'Conference dibatalkan.' });
  });

  api.post('/conferences/:id/join', requireUser, (c) => {
    const found = seenConference(c);
    if (found instanceof Response) return found;
    const store = conferenceStoreOf(c.env.world);
    const account = c.get('account');
    if (found.status === 'ended') return messageError(c, 422, 'Conference sudah selesai.');
    // The host's own join is what starts an upcoming conference; enterRoom then tells the
    // audience.
    if (found.status === 'upcoming' && !store.canManage(account, found)) return messageError(c, 422, 'Conference belum dimulai oleh host.');
    return c.json(enterRoom(c, store, found, account));
  });

  api.post('/conferences/:id/leave', requireUser, (c) => {
    const found = seenConference(c);
    if (found instanceof Response) return found;
    const store = conferenceStoreOf(c.env.world);
    const account = c.get('account');
    const member = store.exit(found, account.id);
    // Leaving without being in the room, or as an observer, sends no event, yet the reply is the
    // same.
    if (member && !member.observer) announce(c.env.realtime, store).room(found, 'room.left', { user_id: account.id });
    // Applies to calls alone. A lesson whose room empties is not ended by this route, so its host
    // can come back.
    if (found.kind === 'panggilan' && found.status === 'live' && found.room.size === 0) finishConference(c, store, found);
    return c.json({ message: 'Anda keluar dari conference.' });
  });

  api.post('/conferences/:id/end', requireUser, (c) => {
    const found = seenConference(c);
    if (found instanceof Response) return found;
    const store = conferenceStoreOf(c.env.world);
    if (!store.canManage(c.get('account'), found)) return messageError(c, 403, 'Hanya host yang dapat mengakhiri conference.');
    // Ending a second time gives the same reply but does not repeat the "ended" events.
    if (found.status !== 'ended') finishConference(c, store, found);
    return c.json({ message: 'Conference diakhiri.' });
  });

  api.post('/conferences/:id/state', requireUser, async (c) => {
    const found = seenConference(c);
    if (found instanceof Response) return found;
    const body = await readBody(c);
    const account = c.get('account');
    if (!found.room.has(account.id)) return messageError(c, 422, 'Anda tidak berada di ruang conference.');
    const store = conferenceStoreOf(c.env.world);
    // Relayed to the room and not stored here. A missing or non-boolean value counts as off.
    announce(c.env.realtime, store).room(found, 'room.state', { user_id: account.id, mic: body.mic === true, cam: body.cam === true });
    return c.json({ message: 'OK' });
  });

  api.post('/conferences/:id/hand', requireUser, async (c) => {
    const found = seenConference(c);
    if (found instanceof Response) return found;
    const body = await readBody(c);
    const account = c.get('account');
    if (!found.room.has(account.id)) return messageError(c, 422, 'Anda tidak berada di ruang conference.');
    const store = conferenceStoreOf(c.env.world);
    // As with the state route, anything but a literal true lowers the hand.
    announce(c.env.realtime, store).room(found, 'room.hand', { user_id: account.id, up: body.up === true });
    return c.json({ message: 'OK' });
  });
}
