/*
 * Mounts the inbox on the simulated world from `chatWorld` and judges it by the requests it sends
 * and the text it shows. The request log is the main evidence: the first load leaves one GET of
 * "conversations" and a reload adds another, so tests compare counts or the recorded queries.
 * Timers are real, so the search tests let actual milliseconds pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatInboxScreen } from './ChatInboxScreen';
import { chatWorld, flush } from './chatTestKit';

/**
 * Time passes inside `act`, so state changes made by a timer that fires meanwhile are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const listRequests = (world: Awaited<ReturnType<typeof chatWorld>>) =>
  world.requests().filter((r) => r.method === 'GET' && r.path === 'conversations');

/**
 * Returns once a conversation tile is shown, so the first list request has been answered and later
 * counts start from 1.
 */
async function openInbox(username?: string) {
  const world = await chatWorld(username);
  const view = world.mount(<ChatInboxScreen />);
  await waitFor(() => expect(screen.getAllByRole('button', { name: /Aditya Pratama|Wali Murid/ }).length).toBeGreaterThan(0));
  return { world, view };
}

describe('chat inbox', () => {
  it('lists the conversations and joins each channel', async () => {
    const world = await chatWorld();
    // Spied on before mounting, because the joins happen during the first load.
    const join = vi.spyOn(world.realtime, 'joinConversation');
    world.mount(<ChatInboxScreen />);
    await waitFor(() => expect(screen.getByText('Aditya Pratama')).toBeInTheDocument());
    expect(screen.getByText('Wali Murid XI IPA 1')).toBeInTheDocument();
    expect(join.mock.calls.map((c) => c[0])).toEqual(['private-conversation.1.71', 'private-conversation.1.72']);
  });

  it('three letters typed within 350 ms search once, for the whole text; blanks list everything', async () => {
    const { world } = await openInbox();
    const field = screen.getByRole('searchbox', { name: 'Cari percakapan' });
    for (const text of ['w', 'wa', 'wal']) {
      // The changes come about 100 ms apart. After "wal" there are 100 + 400 = 500 ms of quiet,
      // longer than the 350 ms delay, so one search is due.
      fireEvent.change(field, { target: { value: text } });
      await wait(100);
    }
    await wait(400);
    // The empty query is the first load, sent without a search term.
    expect((listRequests(world)).map((r) => r.query)).toEqual([{}, { q: 'wal' }]);
    expect(screen.queryByText('Aditya Pratama')).toBeNull();
    fireEvent.change(field, { target: { value: '   ' } });
    await wait(400);
    expect((listRequests(world)).at(-1)!.query).toEqual({});
    await waitFor(() => expect(screen.getByText('Aditya Pratama')).toBeInTheDocument());
  });

  it('a search without a match reads "Tidak ditemukan"', async () => {
    await openInbox();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari percakapan' }), { target: { value: 'zzz' } });
    await waitFor(() => expect(screen.getByText('Tidak ditemukan')).toBeInTheDocument(), { timeout: 2000 });
    expect(screen.queryByText('Ketuk + untuk mengirim pesan ke guru, wali, atau teman.')).toBeNull();
  });

  it.each([
    ['notification', { kind: 'chat' }, true],
    ['notification', { kind: 'announcement' }, false],
    ['message.sent', {}, true],
  ])('%s %j reloads the list: %s', async (name, data, reloads) => {
    const { world } = await openInbox();
    // A reload makes two list requests, the first load included.
    await world.event(name, data, 'private-user.1.301');
    await flush();
    expect(listRequests(world)).toHaveLength(reloads ? 2 : 1);
  });

  it('dismissing the new-message sheet starts nothing; picking a contact opens the conversation and reloads after it', async () => {
    const { world, view } = await openInbox();
    fireEvent.click(screen.getByRole('button', { name: 'Pesan baru' }));
    await waitFor(() => expect(screen.getByText('Rina Marlina')).toBeInTheDocument());
    act(() => {
      view.kit.back();
    });
    await flush();
    // Signing in is a POST too, so it is left out of the count.
    expect(world.requests().filter((r) => r.method === 'POST' && r.path !== 'auth/login')).toHaveLength(0);
    expect(listRequests(world)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Pesan baru' }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(await within(sheet).findByText('Rina Marlina'));
    await waitFor(() => expect(view.kit.getState().pages).toHaveLength(1));
    expect(screen.getByText('Belum ada pesan')).toBeInTheDocument();
    act(() => {
      view.kit.back();
    });
    // The reload comes only after the conversation page is closed, hence the step back before this
    // check.
    await waitFor(() => expect(listRequests(world)).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('Rina Marlina')).toBeInTheDocument());
  });
});

describe('opening a conversation from the inbox', () => {
  it('a double tap on a tile opens one conversation page', async () => {
    await openInbox();
    const tile = screen.getAllByRole('button', { name: /Aditya Pratama/ })[0];
    // No await stands between the two clicks, so the second lands while the first is still opening
    // its page.
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(await screen.findByRole('textbox', { name: 'Tulis pesan…' }, { timeout: 3000 })).toBeInTheDocument();
    await wait(200);
    // `hidden: true` also finds fields on covered pages, so a second conversation underneath would
    // be counted.
    expect(screen.getAllByRole('textbox', { name: 'Tulis pesan…', hidden: true })).toHaveLength(1);
  });
});
