/*
 * Turns a signed-in user's request into a channel signature, which the hub recomputes and compares
 * when the socket subscribes. Bad fields end in 422 and a refused channel in 403, both before
 * anything is signed.
 */
import type { Hono } from 'hono';
import type { ApiEnv } from '../routes/ApiEnv';
import { readBody, requireUser, textField } from '../routes/apiHelpers';
import { mayJoinChannel } from './channelAccess';

const SOCKET_ID = /^\d+\.\d+$/;

/** "realtime/auth": signs a private channel for the signed-in user's socket, if they may join it. */
export function realtimeRoutes(api: Hono<ApiEnv>): void {
  api.post('/realtime/auth', requireUser, async (c) => {
    const body = await readBody(c);
    const socketId = textField(body, 'socket_id');
    const channel = textField(body, 'channel_name');
    if (!SOCKET_ID.test(socketId) || channel === '') return c.json({ message: 'socket_id dan channel_name wajib diisi.' }, 422);
    const world = c.env.world;
    const user = world.userJson(c.get('account'));
    // The hub checks only the signature at subscribe time, so this is where the user's right to
    // the channel is decided.
    if (!mayJoinChannel(world.school, user, channel, c.env.realtime)) return c.json({ message: 'This action is unauthorized.' }, 403);
    return c.json({ auth: c.env.realtime.sign(socketId, channel) });
  });
}
