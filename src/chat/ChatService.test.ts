/*
 * Pins down the exact requests ChatService sends, using a client that records them instead of
 * reaching a server. Simple calls are checked through a table of method, path and body; messages
 * are checked by the fields of their form data. The last test covers an argument that must be
 * refused before a request exists.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@/platform/PickedFile';
import { recordingClient } from '@/test/recordingClient';
import { ChatService } from './ChatService';

/**
 * Builds a new client per call, so the recorded requests of one test never mix with another's.
 */
function recording() {
  const { client, requests } = recordingClient();
  return { service: new ChatService(client), requests };
}

/**
 * `size` matches the content: "%PDF" is four bytes.
 */
const file: PickedFile = { path: '/cache/tugas.pdf', size: 4, read: () => Promise.resolve(new TextEncoder().encode('%PDF')) };

describe('ChatService requests', () => {
  // Columns are the test name, the call, the method, the path with its query, and the body. Paths
  // are compared as text, so parameter order counts: before_id=120 comes before limit=50. An
  // undefined body means that none was sent, unlike the read mark's '{}'.
  it.each<[string, (s: ChatService) => Promise<unknown>, string, string, unknown]>([
    ['the list without a search', (s) => s.listConversations(), 'GET', 'conversations', undefined],
    ['the list with a search', (s) => s.listConversations('budi'), 'GET', 'conversations?q=budi', undefined],
    ['contacts without a search', (s) => s.searchContacts(null), 'GET', 'contacts', undefined],
    ['the newest page', (s) => s.messages(71), 'GET', 'conversations/71/messages?limit=50', undefined],
    ['an older page', (s) => s.messages(71, 120), 'GET', 'conversations/71/messages?before_id=120&limit=50', undefined],
    ['a start', (s) => s.startConversation(301), 'POST', 'conversations', '{"user_id":301}'],
    ['a read mark', (s) => s.markRead(71), 'POST', 'conversations/71/read', '{}'],
    ['a voice call', (s) => s.startCall(71, false), 'POST', 'conversations/71/call', '{"video":false}'],
    ['a video call', (s) => s.startCall(71, true), 'POST', 'conversations/71/call', '{"video":true}'],
  ])('%s', async (_name, call, method, path, body) => {
    const { service, requests } = recording();
    await call(service);
    // Checked first, so that a call sending two requests fails here rather than passing on its
    // first one.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe(method);
    expect(requests[0].url).toBe(`https://demo.tembira.id/api/v1/${path}`);
    expect(requests[0].body).toBe(body);
  });

  // An unused part must be left out of the form, not sent empty; '' stands for no text and null
  // for no file.
  it.each<[string, typeof file | null, string, string[]]>([
    ['a file alone sends no "body"', file, '', ['attachment']],
    ['text alone sends no "attachment"', null, 'Halo', ['body']],
    ['both send both', file, 'Halo', ['body', 'attachment']],
  ])('%s', async (_name, attachment, text, fields) => {
    const { service, requests } = recording();
    await service.sendMessage(71, attachment, text);
    expect(requests[0].url).toBe('https://demo.tembira.id/api/v1/conversations/71/messages');
    const form = requests[0].body as FormData;
    // Comparing the whole key list catches extra fields as well as missing ones, and fixes their
    // order.
    expect([...form.keys()]).toEqual(fields);
    // The upload carries the last part of the path, so '/cache/tugas.pdf' arrives as 'tugas.pdf'
    // without the device's folder.
    if (attachment) expect((form.get('attachment') as File).name).toBe('tugas.pdf');
  });

  it('refuses an ID that is not an integer instead of putting it into the path', () => {
    const { service, requests } = recording();
    // toThrow on a plain function sees synchronous errors, so the ID must be checked before a
    // promise is returned; a rejected promise would not satisfy it.
    expect(() => service.messages(Number.NaN)).toThrow();
    expect(requests).toHaveLength(0);
  });
});
