/*
 * Carries the media signalling between a room member and the SFU: publish, subscribe, renegotiate
 * and close. Each route first calls seat, which ties the request to a live conference, a member in
 * its room and that member's own session. The SFU then does the work, and a rejected call becomes
 * a 422. Publish and close also keep member.tracks up to date, the list from which people who join
 * later learn what is being sent.
 */
import type { Hono } from 'hono';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser } from '../routes/apiHelpers';
import { conferenceStoreOf, type Conference, type RoomMember } from './ConferenceStore';

/** The caller's seat in the room of the path whose SFU session the body names, or the refusal. */
async function seat(c: ApiContext): Promise<{ conference: Conference; member: RoomMember; body: Record<string, unknown> } | Response> {
  const store = conferenceStoreOf(c.env.world);
  const text = c.req.param('id') ?? '';
  const conference = /^\d{1,9}$/.test(text) ? store.byId(Number(text)) : undefined;
  // Upcoming and ended conferences count as not found here, since signalling needs a running room.
  if (!conference || conference.status !== 'live') return messageError(c, 404, 'Conference tidak ditemukan.');
  const body = await readBody(c);
  const member = conference.room.get(c.get('account').id);
  // Being in the room is not enough: the id must be the member's current one, so another member's
  // session id also gives 403.
  if (!member || typeof body.session_id !== 'string' || body.session_id !== member.sessionId) {
    return messageError(c, 403, 'Sesi conference tidak valid.');
  }
  return { conference, member, body };
}

/**
 * ['a', 3] gives ['a'], and anything that is not an array gives an empty list.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * "conferences/{id}/sfu/...": the four signalling steps with the room's SFU. A publish also tells
 * the room the publisher's tracks ("room.track"); a close tells it which tracks went ("room.untrack").
 */
export function sfuRoutes(api: Hono<ApiEnv>): void {
  api.post('/conferences/:id/sfu/publish', requireUser, async (c) => {
    const found = await seat(c);
    if (found instanceof Response) return found;
    const { conference, member, body } = found;
    if (member.observer) return messageError(c, 403, 'Pengamat tidak dapat mengirim media.');
    if (typeof body.sdp !== 'string') return messageError(c, 422, 'SDP wajib diisi.');
    // User 301 may publish "u301-cam" but not "u302-cam". The hyphen matters: without it, user 30
    // would match names of user 301. Entries that do not fit are dropped and the rest go on.
    const prefix = `u${member.userId}-`;
    const tracks = (Array.isArray(body.tracks) ? body.tracks : []).flatMap((entry) => {
      const t = entry as Record<string, unknown>;
      return typeof t.mid === 'string' && typeof t.track_name === 'string' && t.track_name.startsWith(prefix) ? [{ mid: t.mid, track_name: t.track_name }] : [];
    });
    const store = conferenceStoreOf(c.env.world);
    // Known at once, so a join while the SFU still answers already lists them.
    for (const { track_name } of tracks) if (!member.tracks.includes(track_name)) member.tracks.push(track_name);
    try {
      const sdp = await store.sfu.publish(member.sessionId, body.sdp, tracks);
      // Sent after the SFU has answered, so the room is told of the tracks once the publish went
      // through.
      c.env.realtime.publish(store.roomChannel(conference), 'room.track', store.participantRecord(member));
      return c.json({ sdp });
    } catch {
      return messageError(c, 422, 'SDP tidak valid.');
    }
  });

  api.post('/conferences/:id/sfu/subscribe', requireUser, async (c) => {
    const found = await seat(c);
    if (found instanceof Response) return found;
    const { member, body } = found;
    // The session_id in an entry names the session to receive from; the caller's own session is
    // passed separately below. Incomplete entries are dropped.
    const wanted = (Array.isArray(body.tracks) ? body.tracks : []).flatMap((entry) => {
      const t = entry as Record<string, unknown>;
      return typeof t.session_id === 'string' && typeof t.track_name === 'string' ? [{ session_id: t.session_id, track_name: t.track_name }] : [];
    });
    try {
      return c.json(await conferenceStoreOf(c.env.world).sfu.subscribe(member.sessionId, wanted));
    } catch {
      return messageError(c, 422, 'Langganan media gagal.');
    }
  });

  api.post('/conferences/:id/sfu/renegotiate', requireUser, async (c) => {
    const found = await seat(c);
    if (found instanceof Response) return found;
    if (typeof found.body.sdp !== 'string') return messageError(c, 422, 'SDP wajib diisi.');
    try {
      // Nothing is published to the room, because the set of tracks does not change in this step.
      await conferenceStoreOf(c.env.world).sfu.renegotiate(found.member.sessionId, found.body.sdp);
      return c.json({ message: 'OK' });
    } catch {
      return messageError(c, 422, 'SDP tidak valid.');
    }
  });

  api.post('/conferences/:id/sfu/close', requireUser, async (c) => {
    const found = await seat(c);
    if (found instanceof Response) return found;
    const { conference, member, body } = found;
    if (typeof body.sdp !== 'string') return messageError(c, 422, 'SDP wajib diisi.');
    // Names the member does not have are left out before the SFU sees them.
    const names = texts(body.track_names).filter((name) => member.tracks.includes(name));
    const store = conferenceStoreOf(c.env.world);
    try {
      const { sdp, closed } = await store.sfu.close(member.sessionId, texts(body.mids), names, body.sdp);
      // Goes by what the SFU reports as closed, not by what was asked. With tracks a and b and a
      // closed list of a, b stays listed.
      member.tracks = member.tracks.filter((name) => !closed.includes(name));
      if (closed.length > 0) c.env.realtime.publish(store.roomChannel(conference), 'room.untrack', { user_id: member.userId, track_names: closed });
      return c.json({ sdp });
    } catch {
      return messageError(c, 422, 'SDP tidak valid.');
    }
  });
}
