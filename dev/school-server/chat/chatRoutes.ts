import type { Hono } from 'hono';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiEnv } from '../routes/ApiEnv';
import { requireUser } from '../routes/apiHelpers';
import type { SchoolWorld } from '../SchoolWorld';
import { chatStoreOf } from './ChatStore';

/** "conversations": the signed-in user's conversations and the unread total over all of them. */
export function chatRoutes(api: Hono<ApiEnv>): void {
  api.get('/conversations', requireUser, (c) => {
    const account = c.get('account');
    const store = chatStoreOf(c.env.world);
    const search = (c.req.query('q') ?? '').trim().toLowerCase();
    const records = store
      .forUser(account.id)
      .map((conversation) => {
        // Listing a conversation hands its channel to the member.
        c.env.realtime.allow(store.channelOf(conversation), account.id);
        return store.recordFor(conversation, account.id);
      })
      .filter((record) => search === '' || String(record.title).toLowerCase().includes(search));
    const unreadTotal = records.reduce((sum, record) => sum + Number(record.unread), 0);
    return c.json({ data: records, unread_total: unreadTotal });
  });
}

/**
 * Test controls under "/__control/<tenant>/chat/":
 *   POST message {conversation_id, text?, sender_id?}  a new message: unread for the other members,
 *                                                      and "message.sent" on the conversation channel
 *   POST read    {conversation_id, user_id}           the user read the conversation
 */
export function chatControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  const body = async (request: Request): Promise<Record<string, unknown>> => {
    const value: unknown = await request.json().catch(() => ({}));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  };
  app.post('/:tenant/chat/message', async (c) => {
    const input = await body(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const store = chatStoreOf(world);
    const conversation = typeof input.conversation_id === 'number' ? store.byId(input.conversation_id) : undefined;
    if (!conversation) return c.json({ message: 'Unknown conversation.' }, 404);
    const text = typeof input.text === 'string' ? input.text : 'Halo';
    const sender = typeof input.sender_id === 'number' ? input.sender_id : null;
    store.receive(conversation, sender, text);
    const reached = realtime.publish(store.channelOf(conversation), 'message.sent', {
      conversation_id: conversation.id,
      message: { body: text, sender_id: sender },
    });
    return c.json({ reached });
  });
  app.post('/:tenant/chat/read', async (c) => {
    const input = await body(c.req.raw);
    const { world } = worldFor(c.req.param('tenant'));
    const store = chatStoreOf(world);
    const conversation = typeof input.conversation_id === 'number' ? store.byId(input.conversation_id) : undefined;
    if (!conversation || typeof input.user_id !== 'number') return c.json({ message: 'Unknown conversation or user.' }, 404);
    store.markRead(conversation, input.user_id);
    return c.body(null, 204);
  });
}
