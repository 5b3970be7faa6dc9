// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { ChatService } from '@/chat/ChatService';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer, type SchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { ChatStore } from './ChatStore';
import { accounts } from '../fixtures/accounts';

/**
 * Each call signs in a separate client against the given server, so two users can act in one world
 * at the same time. The requests go through the app's own ChatService, which means these tests
 * also cover how the app builds its calls.
 */
async function signedIn(server: SchoolServer, username: string): Promise<ChatService> {
  const client = await signedInClient(server, username);
  return new ChatService(client);
}

/**
 * These are sign-in names, not account IDs: this one belongs to account 301 and the next to
 * account 101.
 */
const BUDI = '198501012010011001';
const ADITYA = '24001';
const list = (reply: JsonMap) => reply.data as JsonMap[];

/** What one world's realtime side was asked to send. */
function recordPublishes(server: SchoolServer) {
  const sent: { channel: string; event: string; data: JsonMap }[] = [];
  // The original has to be taken before the property is replaced, or the wrapper would call
  // itself. Binding keeps its "this", since it is called below as a plain function.
  const forWorld = server.realtime.forWorld.bind(server.realtime);
  // Only publishes made through a realtime side fetched after this point are recorded, so a test
  // calls this before the request it wants to watch.
  server.realtime.forWorld = (world) => {
    const realtime = forWorld(world);
    return {
      ...realtime,
      publish: (channel, event, data) => {
        sent.push({ channel, event, data: data as JsonMap });
        // The real publish still runs and its count is passed back, so the code under test behaves
        // as it does without the recorder.
        return realtime.publish(channel, event, data);
      },
    };
  };
  return sent;
}

describe('the fake school chat', () => {
  it('pages a conversation newest first, 50 at a time, oldest first within a page, "mine" per requester', async () => {
    const server = createSchoolServer();
    const budi = await signedIn(server, BUDI);
    const first = await budi.messages(71);
    expect(first.has_more).toBe(true);
    // Conversation 71 is seeded with 67 messages, so a first page of 50 leaves 17 for the second.
    expect(list(first)).toHaveLength(50);
    const ids = list(first).map((m) => m.id as number);
    // The spread sorts a copy. Sorting "ids" in place would change both sides of the comparison
    // and the check could not fail.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const older = await budi.messages(71, ids[0]);
    expect(older.has_more).toBe(false);
    // The newest message of the older page lies below the ID that was passed, so "before_id" is
    // exclusive and no message shows up on both pages.
    expect(list(older).at(-1)!.id as number).toBeLessThan(ids[0]);
    const last = list(first).at(-1)!;
    expect(last).toMatchObject({ body: 'Tugas dikumpulkan besok ya.', mine: true, day_label: 'Hari ini', time: '08.15', user: { id: 301 } });
    const aditya = await signedIn(server, ADITYA);
    expect(list(await aditya.messages(71)).at(-1)).toMatchObject({ mine: false });
    // The demo holds a photo and a PDF with absolute links on the school's host.
    const attachments = [...list(older), ...list(first)].map((m) => m.attachment as JsonMap | undefined).filter(Boolean);
    // Putting the older page in front keeps the whole list in time order: the photo of 15:10, then
    // the PDF of 15:30.
    expect(attachments.map((a) => a!.is_image)).toEqual([true, false]);
    const photo = await server.fetch(attachments[0]!.url as string);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('words the day headings "Hari ini", "Kemarin" and then the day written out', () => {
    const now = Date.UTC(2025, 2, 5, 3, 0); // Wednesday 5 March 2025, 10.00 in Jakarta
    const store = new ChatStore('1', { accounts, account: (id) => accounts.find((a) => a.id === id) }, () => now);
    const hours = (h: number) => now - h * 3600_000;
    // With now at 10.00 in Jakarta, 9 hours back is 01.00 the same day, 11 hours back is 23.00 the
    // day before, and 50 hours back is 08.00 on Monday. The label follows the Jakarta calendar
    // day, not a span of 24 hours.
    expect([store.dayLabel(hours(9)), store.dayLabel(hours(11)), store.dayLabel(hours(50))]).toEqual(['Hari ini', 'Kemarin', 'Senin, 3 Maret 2025']);
  });

  it('a start reuses the direct conversation and lets both join its channel', async () => {
    const server = createSchoolServer();
    const aditya = await signedIn(server, ADITYA);
    const again = (await aditya.startConversation(301)).conversation as JsonMap;
    expect(again).toMatchObject({ id: 71, title: 'Budi Santoso, S.Pd.', channel: 'private-conversation.1.71' });
    const made = (await aditya.startConversation(401)).conversation as JsonMap;
    expect(made.id).not.toBe(71);
    // Account 401 has not signed in or listed anything here, so its access can only come from the
    // start made by the other side.
    expect(server.realtime.forWorld(server.world()).isAllowed(made.channel as string, 401)).toBe(true);
    // 101 is the requester's own account, and a conversation with oneself is refused.
    expect((await apiFailure(aditya.startConversation(101))).status).toBe(422);
  });

  it.each([
    ['', 6],
    ['budi', 1],
    // Aditya's own NIS finds only his guardian's sign-in name W24001: the user is never a contact.
    ['24001', 1],
    ['rina.marlina', 1],
  ])('contacts matching %j: %i', async (search, count) => {
    const aditya = await signedIn(createSchoolServer(), ADITYA);
    expect(list(await aditya.searchContacts(search))).toHaveLength(count);
  });

  it('a sent message is unread for the others, announced on the channel without "mine", and notified to the others', async () => {
    const server = createSchoolServer();
    const sent = recordPublishes(server);
    const budi = await signedIn(server, BUDI);
    const photo = { path: 'kelas.jpg', size: 3, read: () => Promise.resolve(new Uint8Array([1, 2, 3])) };
    const reply = await budi.sendMessage(71, photo, 'Lihat ini');
    expect(reply.message).toMatchObject({ body: 'Lihat ini', mine: true, attachment: { is_image: true, name: 'kelas.jpg', size: 3 } });
    // The order is part of the check: the conversation's event goes out before the notification.
    // The sender, 301, gets no notification.
    expect(sent.map((s) => [s.channel, s.event])).toEqual([
      ['private-conversation.1.71', 'message.sent'],
      ['private-user.1.101', 'notification'],
    ]);
    expect((sent[0].data.message as JsonMap).mine).toBeUndefined();
    expect(sent[1].data).toMatchObject({ kind: 'chat', conversation_id: 71, title: 'Budi Santoso, S.Pd.', body: 'Lihat ini' });
    const aditya = await signedIn(server, ADITYA);
    // The seed has no unread messages in 71, so the count of 1 comes from the message just sent.
    expect((await aditya.listConversations()).unread_total).toBe(1);
    await aditya.markRead(71);
    expect((await aditya.listConversations()).unread_total).toBe(0);
  });

  it.each([
    ['nothing to send', 71, '', 422],
    ['a conversation of others', 72, 'Halo', 403],
    ['no such conversation', 999, 'Halo', 404],
  ])('refuses %s', async (_name, id, text, status) => {
    // Aditya is not among the members of 72, which gives 403, while an ID that does not exist
    // gives 404.
    const aditya = await signedIn(createSchoolServer(), ADITYA);
    expect((await apiFailure(aditya.sendMessage(id, null, text))).status).toBe(status);
  });

  it('an expired image link answers 404 and its conversation still loads', async () => {
    const server = createSchoolServer();
    const budi = await signedIn(server, BUDI);
    const reply = await server.fetch('https://localhost:47443/__control/default/chat/expire-images', { method: 'POST' });
    // Only the photo counts as an image, so the PDF in the same conversation is not part of the
    // number.
    expect(await reply.json()).toEqual({ expired: 1 });
    const photo = list(await budi.messages(71)).find((m) => (m.attachment as JsonMap | undefined)?.is_image === true);
    expect((await server.fetch((photo!.attachment as JsonMap).url as string)).status).toBe(404);
  });
});
