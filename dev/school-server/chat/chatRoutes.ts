/*
 * Answers the chat requests of a signed-in account from the world's ChatStore, with titles, unread
 * counts and "mine" worked out for whoever asks. Routes on a single conversation go through
 * memberConversation first, so the rest of each handler deals only with a conversation the account
 * belongs to. Sending validates, stores and then calls announce, which the test controls share so
 * that their messages reach clients the same way. Channel access is granted as a side effect of
 * listing, starting or opening a conversation, so a client has to do one of these before it can
 * join. File downloads need no account.
 */
import type { Hono } from 'hono';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { ApiContext, ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser, validationError } from '../routes/apiHelpers';
import { chatStoreOf, type ChatStore, type StoredConversation, type StoredMessage } from './ChatStore';

/**
 * Compared with the trimmed text's length in UTF-16 units, so an emoji can count as two or more.
 */
const MAX_BODY = 4000;
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/**
 * The chat: conversations (listing one hands its channel to the member), contacts, message pages,
 * read marks and sending. A sent message goes out as "message.sent" on the conversation's channel
 * and as a chat "notification" on every other member's own channel.
 */
export function chatRoutes(api: Hono<ApiEnv>): void {
  api.get('/conversations', requireUser, (c) => {
    const account = c.get('account');
    const store = chatStoreOf(c.env.world);
    const search = (c.req.query('q') ?? '').trim().toLowerCase();
    const records = store
      .forUser(account.id)
      .filter((conversation) => search === '' || store.titleFor(conversation, account.id).toLowerCase().includes(search))
      .map((conversation) => {
        // Access is granted only for the conversations that pass the search, as these are the ones
        // whose records are returned.
        c.env.realtime.allow(store.channelOf(conversation), account.id);
        return store.recordFor(conversation, account.id);
      });
    // The badge counts every conversation, whatever the search.
    const unreadTotal = store.forUser(account.id).reduce((sum, conversation) => sum + (conversation.unread[account.id] ?? 0), 0);
    return c.json({ data: records, unread_total: unreadTotal });
  });

  api.post('/conversations', requireUser, async (c) => {
    const account = c.get('account');
    const input = await readBody(c);
    // Anything but a number becomes NaN, which the integer check below refuses along with
    // fractions. The string "301" is therefore refused too.
    const otherId = typeof input.user_id === 'number' ? input.user_id : Number.NaN;
    if (!Number.isInteger(otherId) || otherId === account.id || !c.env.world.account(otherId)) {
      return validationError(c, { user_id: ['Kontak tidak ditemukan.'] });
    }
    const store = chatStoreOf(c.env.world);
    // An existing direct conversation of the two is reused, so starting twice gives the same ID.
    const conversation = store.direct(account.id, otherId);
    c.env.realtime.allow(store.channelOf(conversation), account.id);
    // The other person is let in as well, so they can join the new channel without listing their
    // conversations first.
    c.env.realtime.allow(store.channelOf(conversation), otherId);
    return c.json({ conversation: store.recordFor(conversation, account.id) });
  });

  api.get('/contacts', requireUser, (c) => {
    const account = c.get('account');
    return c.json({ data: chatStoreOf(c.env.world).contacts(account.id, c.req.query('q') ?? '') });
  });

  api.get('/conversations/:id/messages', requireUser, (c) => {
    const found = memberConversation(c);
    if (found instanceof Response) return found;
    const { store, conversation, userId } = found;
    const before = c.req.query('before_id');
    // A missing or non-numeric "before_id" gives null, which asks for the newest page instead of
    // failing.
    const beforeId = before !== undefined && /^\d+$/.test(before) ? Number(before) : null;
    // A missing limit means 50; "abc" becomes NaN and 2.5 is no integer, so both fall back to 50
    // below.
    const limit = Number(c.req.query('limit') ?? 50);
    const { messages, hasMore } = store.page(conversation, beforeId, Number.isInteger(limit) ? limit : 50);
    c.env.realtime.allow(store.channelOf(conversation), userId);
    // File links are built on the host the request came to, so the client can fetch them from the
    // same place.
    const origin = new URL(c.req.url).origin;
    return c.json({
      conversation: store.recordFor(conversation, userId),
      data: messages.map((message) => store.messageRecord(message, origin, userId)),
      has_more: hasMore,
    });
  });

  api.post('/conversations/:id/read', requireUser, (c) => {
    const found = memberConversation(c);
    if (found instanceof Response) return found;
    found.store.markRead(found.conversation, found.userId);
    return c.json({ unread: 0 });
  });

  api.post('/conversations/:id/messages', requireUser, async (c) => {
    const found = memberConversation(c);
    if (found instanceof Response) return found;
    const { store, conversation, userId } = found;
    // Attachments need multipart; a text message may come through readBody. A form that cannot be
    // parsed becomes an empty object and ends in the "nothing to send" answer below.
    const form: Record<string, unknown> = (c.req.header('content-type') ?? '').includes('multipart/form-data')
      ? await c.req.parseBody().catch(() => ({}))
      : await readBody(c);
    const body = typeof form.body === 'string' ? form.body.trim() : '';
    // A plain text field named "attachment" is ignored.
    const upload = form.attachment instanceof File ? form.attachment : null;
    // A file without text is a valid message; only the lack of both is refused.
    if (body === '' && !upload) return validationError(c, { body: ['Tulis pesan atau pilih lampiran.'] });
    if (body.length > MAX_BODY) return validationError(c, { body: [`Pesan paling banyak ${MAX_BODY} karakter.`] });
    if (upload && upload.size > MAX_FILE_BYTES) return validationError(c, { attachment: ['Lampiran paling besar 10 MB.'] });
    const file = upload ? { name: upload.name || 'berkas', bytes: new Uint8Array(await upload.arrayBuffer()) } : null;
    // Everything is validated before this point, so a refused message leaves nothing in the store
    // and nobody is told about it.
    const message = store.post(conversation, userId, body, file);
    const origin = new URL(c.req.url).origin;
    announce(c.env.realtime, store, conversation, message, origin);
    // This record is made for the sender and carries "mine"; the one announced above is made for
    // no one in particular.
    return c.json({ message: store.messageRecord(message, origin, userId) }, 201);
  });

  // File links are handed out absolute and fetched without the token, as signed links are.
  api.get('/chat-files/:id/:name', (c) => {
    const file = chatStoreOf(c.env.world).file(Number(c.req.param('id')));
    if (!file || file.expired) return c.json({ message: 'Berkas tidak ditemukan.' }, 404);
    // A byte array can be a view on part of a larger buffer, so slice() first copies exactly the
    // file's bytes. In the header, characters other than ASCII letters, digits, "_", ".", space
    // and "-" become "_", as a quote would end the file name early: a"b.pdf is sent as a_b.pdf.
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'Content-Disposition': `inline; filename="${file.name.replace(/[^\w. -]/g, '_')}"`,
      'Cache-Control': 'no-store',
    });
  });
}

/**
 * Returns either the conversation with its store and user or a finished error answer, so callers
 * must test for Response before using the result.
 */
function memberConversation(c: ApiContext): { store: ChatStore; conversation: StoredConversation; userId: number } | Response {
  const account = c.get('account');
  const store = chatStoreOf(c.env.world);
  const id = c.req.param('id') ?? '';
  // An ID such as "7x" is not looked up and gets the same 404 as an unknown one.
  const conversation = /^\d+$/.test(id) ? store.byId(Number(id)) : undefined;
  if (!conversation) return messageError(c, 404, 'Percakapan tidak ditemukan.');
  if (!conversation.members.includes(account.id)) return messageError(c, 403, 'Anda bukan anggota percakapan ini.');
  return { store, conversation, userId: account.id };
}

/** "message.sent" to the channel (the same record for everyone, so without "mine") and a notification to the others. */
export function announce(realtime: WorldRealtime, store: ChatStore, conversation: StoredConversation, message: StoredMessage, origin: string): number {
  // Only connections on the conversation channel are counted in the returned number; the
  // notifications below do not add to it.
  const reached = realtime.publish(store.channelOf(conversation), 'message.sent', {
    conversation_id: conversation.id,
    message: store.messageRecord(message, origin, null),
  });
  for (const member of conversation.members) {
    if (member === message.senderId) continue;
    realtime.publish(store.userChannel(member), 'notification', {
      kind: 'chat',
      conversation_id: conversation.id,
      title: store.titleFor(conversation, member),
      body: store.previewOf(message),
    });
  }
  return reached;
}
