// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LibraryService } from '@/services/LibraryService';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

/**
 * By default each call builds a fresh server, so read marks don't leak between tests. Pass one
 * server to several calls when two users must share the same world.
 */
async function signedIn(username: string, server = createSchoolServer()) {
  const client = await signedInClient(server, username, 'Aplikasi Android');
  return { library: new LibraryService(client) };
}

const student = '24001';
const coach = '198501012010011001';
const ids = (list: unknown) => (list as { id: number }[]).map((entry) => entry.id);

describe('the fake school: library', () => {
  // IDs are compared in fixture order, which the filter keeps. "dewi" matches 9002 through its
  // author alone, whatever the case. "modul" within "bacaan" finds nothing, because the search
  // looks at title and author, not at the category.
  it.each<[string | null, string, number[]]>([
    [null, '', [9001, 9002, 9003, 9004, 9005]],
    ['modul', '', [9001, 9003]],
    [null, 'dewi', [9002]],
    ['bacaan', 'modul', []],
  ])('category %s, search "%s"', async (category, q, expected) => {
    const { library } = await signedIn(student);
    expect(ids((await library.list(category, q)).data)).toEqual(expected);
  });

  it('reading an item marks it read for that account only', async () => {
    const server = createSchoolServer();
    const reader = await signedIn(student, server);
    await reader.library.item(9002);
    const read = (reply: Record<string, unknown>) => (reply.data as { id: number; read: boolean }[]).filter((i) => i.read).map((i) => i.id);
    expect(read(await reader.library.list(null, ''))).toEqual([9002]);
    // The coach signs in on the same server, so an empty list shows that the mark belongs to the
    // account.
    expect(read(await (await signedIn(coach, server)).library.list(null, ''))).toEqual([]);
  });
});
