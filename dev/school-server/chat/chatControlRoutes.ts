import type { Hono } from 'hono';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { SchoolWorld } from '../SchoolWorld';
import { announce } from './chatRoutes';
import { chatStoreOf } from './ChatStore';
import { demoPdf, demoPhoto } from './demoFiles';

/**
 * Test controls under "/__control/<tenant>/chat/":
 *   POST message {conversation_id, sender_id, text?, file?: "photo" | "pdf"}
 *        a message from a member, sent as the app's send is: unread for the others, "message.sent"
 *        on the conversation channel, a chat notification to the others. Answers
 *        {reached (connections on the conversation channel), message (the record)}.
 *   POST read {conversation_id, user_id}   the user read the conversation
 *   POST expire-images                      every image link answers 404 from now on
 */
export function chatControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  const body = async (request: Request): Promise<Record<string, unknown>> => {
    const value: unknown = await request.json().catch(() => ({}));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  };
  const schoolOrigin = (request: Request, world: SchoolWorld) => {
    // Controls are called on the app's host (or its loopback address); file links name the school's host.
    const url = new URL(request.url);
    const host = url.hostname === '127.0.0.1' || url.hostname === '[::1]' ? `localhost${url.port ? `:${url.port}` : ''}` : url.host;
    const prefix = `${world.school.subdomain}.`;
    return `${url.protocol}//${host.startsWith(prefix) ? host : prefix + host}`;
  };

  app.post('/:tenant/chat/message', async (c) => {
    const input = await body(c.req.raw);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const store = chatStoreOf(world);
    const conversation = typeof input.conversation_id === 'number' ? store.byId(input.conversation_id) : undefined;
    if (!conversation) return c.json({ message: 'Unknown conversation.' }, 404);
    const sender = input.sender_id;
    if (typeof sender !== 'number' || !conversation.members.includes(sender)) return c.json({ message: '"sender_id" must be a member.' }, 400);
    const text = typeof input.text === 'string' ? input.text : input.file ? '' : 'Halo';
    const file =
      input.file === 'photo'
        ? { name: 'foto.png', bytes: demoPhoto() }
        : input.file === 'pdf'
          ? { name: 'dokumen.pdf', bytes: demoPdf('Dokumen') }
          : null;
    const message = store.post(conversation, sender, text, file);
    const origin = schoolOrigin(c.req.raw, world);
    const reached = announce(realtime, store, conversation, message, origin);
    return c.json({ reached, message: store.messageRecord(message, origin, null) });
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

  app.post('/:tenant/chat/expire-images', (c) => {
    const { world } = worldFor(c.req.param('tenant'));
    return c.json({ expired: chatStoreOf(world).expireImages() });
  });
}
