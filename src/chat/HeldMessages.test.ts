/*
 * Checks which records get into the held list, that an ID is held once, and where an older or a
 * newest page lands. An operation leaves the list it is called on unchanged, so a test can branch
 * twice from the same one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { HeldMessages } from './HeldMessages';

const msg = (id: unknown, body = ''): JsonMap => ({ id, body });
const ids = (held: HeldMessages) => held.list.map((m) => m.id);

describe('held messages', () => {
  it('leaves out messages without an integer ID', () => {
    expect(ids(HeldMessages.of([msg(1), msg('2'), msg(2.5), msg(null), msg(3)]))).toEqual([1, 3]);
  });

  it('shows a message once whether the event or the send reply comes first', () => {
    const held = HeldMessages.of([msg(1)]);
    // The copy that arrives first stays: the second append finds ID 2 held and returns the same
    // value, so the body is not replaced.
    const byEvent = held.append(msg(2, 'event')).append(msg(2, 'reply'));
    const byReply = held.append(msg(2, 'reply')).append(msg(2, 'event'));
    expect(byEvent.list.map((m) => m.body)).toEqual(['', 'event']);
    expect(byReply.list.map((m) => m.body)).toEqual(['', 'reply']);
  });

  it('puts an older page before the held messages, in its order', () => {
    const held = HeldMessages.of([msg(51), msg(52)]).prepend([msg(1), msg(2), msg(50)]);
    expect(ids(held)).toEqual([1, 2, 50, 51, 52]);
    expect(held.oldestId).toBe(1);
    expect(held.has(50)).toBe(true);
  });

  it('a first page keeps the live messages newer than it and drops the rest of what was held', () => {
    const held = HeldMessages.of([msg(5), msg(9), msg(12)]);
    // The page's newest ID is 10, so the held 12 is appended after it, 5 is dropped, and 9 comes
    // from the page.
    expect(ids(held.withFirstPage([msg(8), msg(9), msg(10)]))).toEqual([8, 9, 10, 12]);
    expect(ids(HeldMessages.empty.withFirstPage([]))).toEqual([]);
  });
});
