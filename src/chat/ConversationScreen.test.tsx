/*
 * Runs the conversation screen against the simulated server, realtime channel and platform of
 * `chatWorld`. Each test mounts the thread of conversation 71, then drives it with live events,
 * taps or a changed server reply. Results are read from three places: the text on the screen, the
 * log of requests, and the realtime object's emitted events and active conversation. Opening the
 * thread already sends one read request, so the read counts in later checks start from 1. Replies
 * are delayed or failed before the action that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage } from '@/ui/navigation/pushPage';
import { chatWorld, flush, giveThreadAViewport } from './chatTestKit';
import { ConversationScreen } from './ConversationScreen';

/**
 * The ID 71 ties the tests together: it appears in the request paths, in the channel name and as
 * the default conversation of `arrival`.
 */
const budiAditya = { id: 71, title: 'Aditya Pratama', channel: 'private-conversation.1.71', initials: 'AP' };
/**
 * Builds the data of a "message.sent" event. `conversationId` is typed unknown so that a test may
 * send any value; the sender's `userId` is what decides whose message it is.
 */
const arrival = (id: number, userId: number, body: string, conversationId: unknown = 71) => ({
  conversation_id: conversationId,
  message: { id, user: { id: userId, name: 'x' }, body, time: '09.00', day_label: 'Hari ini' },
});

/**
 * When this returns, the first page is on the screen and has been marked read, unless the test
 * made that load fail.
 */
async function openThread(world: Awaited<ReturnType<typeof chatWorld>>) {
  const view = world.mount(<ConversationScreen conversation={budiAditya} />);
  await flush();
  await flush();
  return view;
}

/**
 * Counts the requests that mark conversation 71 read; those for other conversations are not
 * included.
 */
const reads = (world: Awaited<ReturnType<typeof chatWorld>>) =>
  world.requests().filter((r) => r.method === 'POST' && r.path === 'conversations/71/read').length;

// The test DOM does no layout, so without a given viewport the windowed thread would see a height
// of zero and have no rows to show.
beforeEach(giveThreadAViewport);
afterEach(() => {
  vi.restoreAllMocks();
});

describe('conversation screen', () => {
  it('loads the newest page, marks it read and says "chat.read"; the open conversation silences its notices', async () => {
    const world = await chatWorld();
    await openThread(world);
    expect(screen.getByText('Tugas dikumpulkan besok ya.')).toBeInTheDocument();
    expect(reads(world)).toBe(1);
    expect(world.emitted.map((e) => [e.name, e.data])).toEqual([['chat.read', { conversation_id: 71 }]]);
    expect(world.realtime.activeConversationId).toBe(71);
  });

  it('opens at the newest message also when React mounts the thread twice (StrictMode)', async () => {
    // A screen 600 px tall over rows of 60: the end lies well below the first screenful.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the thread gets a height; other elements report 0, as they would without layout.
      return this.dataset.testid === 'chat-thread' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The thread's first child carries the total height of all rows as an inline style, so the
      // scroll height is read from there.
      const content = this.dataset.testid === 'chat-thread' ? (this.firstElementChild as HTMLElement | null) : null;
      return content ? parseFloat(content.style.height) || 0 : 0;
    });
    // Collects the positions the thread is scrolled to. With 50 rows of 60 px and a 600 px
    // viewport, the end is reached at 3000 − 600 = 2400 or more.
    const tops: number[] = [];
    // Assigned directly and not through a spy, so `vi.restoreAllMocks` does not undo it; the
    // `finally` below must.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (this.dataset.testid === 'chat-thread' && typeof options === 'object') tops.push(options.top ?? 0);
    };
    try {
      const world = await chatWorld();
      world.mount(
        <StrictMode>
          <ConversationScreen conversation={budiAditya} />
        </StrictMode>,
      );
      await waitFor(() => expect(screen.getByTestId('chat-thread')).toBeInTheDocument());
      // The scroll is made in an animation frame after the thread appears, so real time has to
      // pass before the positions are checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // The first page holds 50 messages: its last row ends 50 × 60 px down.
      expect(Math.max(0, ...tops)).toBeGreaterThanOrEqual(50 * 60 - 600);
    } finally {
      // Removes the replacement even when the test fails, so later tests do not write into this
      // test's array.
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });

  it.each([
    ['another conversation', arrival(9001, 101, 'Lain', 72), false],
    ['no message map', { conversation_id: 71, message: 'Halo' }, false],
    ['a message without an ID', { conversation_id: 71, message: { body: 'Tanpa ID' } }, false],
    ['this conversation', arrival(9001, 101, 'Baru masuk'), true],
  ])('a "message.sent" of %s: appended %s', async (_name, data, appended) => {
    const world = await chatWorld();
    await openThread(world);
    await world.event('message.sent', data);
    await flush();
    expect(screen.queryByText('Baru masuk') !== null).toBe(appended);
    // One read comes from opening the thread; a second follows only when the event was accepted
    // and its message appended.
    expect(reads(world)).toBe(appended ? 2 : 1);
  });

  it('"mine" comes from the sender ID, not from the event', async () => {
    const world = await chatWorld();
    await openThread(world);
    await world.event('message.sent', arrival(9001, 301, 'Dari saya'));
    // The sender is 101 while the event claims `mine: true`. The inner spread keeps the message's
    // other fields, so the claim is the only thing added.
    await world.event('message.sent', { ...arrival(9002, 101, 'Dari dia'), message: { ...arrival(9002, 101, 'Dari dia').message, mine: true } });
    // Finds the nearest ancestor carrying `data-mine`; null means the message is shown as someone
    // else's.
    const row = (text: string) => screen.getByText(text).closest('[data-mine]');
    expect(row('Dari saya')).not.toBeNull();
    expect(row('Dari dia')).toBeNull();
  });

  it('keeps a message that arrived live while the first page was on its way', async () => {
    const world = await chatWorld();
    // Holds the first page back for 50 ms, so the event below arrives before it. The 80 ms wait
    // then outlasts the delay.
    world.server.control().delay('conversations/71/messages', 50, 'GET');
    world.mount(<ConversationScreen conversation={budiAditya} />);
    await world.event('message.sent', arrival(99_999, 101, 'Datang duluan'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    await flush();
    expect(screen.getByText('Tugas dikumpulkan besok ya.')).toBeInTheDocument();
    expect(screen.getByText('Datang duluan')).toBeInTheDocument();
  });

  it('a failed first load keeps "Coba lagi" when a message arrives live, and the retry shows the page with it', async () => {
    const world = await chatWorld();
    // Fails a single time, so the first load gets the error and the retry gets the ordinary page.
    world.server.control().fail({ path: 'conversations/71/messages', method: 'GET', status: 500, body: { message: 'Server sedang sibuk.' }, times: 1 });
    await openThread(world);
    await world.event('message.sent', arrival(99_999, 101, 'Datang duluan'));
    await flush();
    // The live message must not make the thread pass for loaded: without the button the user could
    // no longer fetch the page that failed.
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    await flush();
    expect(screen.getByText('Tugas dikumpulkan besok ya.')).toBeInTheDocument();
    expect(screen.getByText('Datang duluan')).toBeInTheDocument();
  });

  it('under another page it neither marks arrivals read nor silences them; on return it marks read once', async () => {
    const world = await chatWorld();
    const { ui } = await openThread(world);
    function Room() {
      return null;
    }
    act(() => {
      // The promise is deliberately not awaited: the page stays open until `back` below, and
      // waiting here would hold up the test.
      void pushPage(ui, <Room />);
    });
    await flush();
    expect(world.realtime.activeConversationId).toBeNull();
    await world.event('message.sent', arrival(9001, 101, 'Satu'));
    await world.event('message.sent', arrival(9002, 101, 'Dua'));
    // Still the one read from opening, although two messages have arrived under the covering page.
    expect(reads(world)).toBe(1);
    act(() => {
      ui.kit.back();
    });
    await flush();
    expect(world.realtime.activeConversationId).toBe(71);
    // A single request covers both arrivals: the count goes from 1 to 2, not to 3.
    expect(reads(world)).toBe(2);
  });

  it('with the app in the background arrivals wait for the return to be marked read', async () => {
    const world = await chatWorld();
    await openThread(world);
    act(() => world.platform.lifecycle.leave());
    await world.event('message.sent', arrival(9001, 101, 'Satu'));
    expect(reads(world)).toBe(1);
    // In the background the conversation is no longer the active one, so its notices are not
    // silenced although the thread is still mounted.
    expect(world.realtime.activeConversationId).toBeNull();
    act(() => world.platform.lifecycle.emit('resumed'));
    await flush();
    expect(reads(world)).toBe(2);
  });

  it('a send clears only what was sent: text typed and a file picked while it was on its way stay', async () => {
    const world = await chatWorld();
    await openThread(world);
    // The send takes 80 ms, so the typing and the file choice below happen while it is still on
    // its way; the 120 ms wait later lets it finish.
    world.server.control().delay('conversations/71/messages', 80, 'POST');
    const field = screen.getByRole('textbox', { name: 'Tulis pesan…' });
    fireEvent.change(field, { target: { value: 'Baik, Pak' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    fireEvent.change(field, { target: { value: 'Baik, Pak. Satu lagi' } });
    // The fake picker returns whatever is set here, so it must be set before the gallery button is
    // tapped.
    world.platform.imagePicker.outcome = { name: 'kedua.jpg', bytes: new Uint8Array([1]) };
    fireEvent.click(screen.getByRole('button', { name: 'Lampiran' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Foto dari galeri' }));
    await flush();
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    await flush();
    // "Baik, Pak" was sent while the field had grown to "Baik, Pak. Satu lagi"; taking the sent
    // part off the front leaves ". Satu lagi".
    expect(field).toHaveValue('. Satu lagi');
    expect(screen.getByText('kedua.jpg')).toBeInTheDocument();
    expect(screen.getAllByText('Baik, Pak')).toHaveLength(1);
    expect(world.emitted.map((e) => e.name)).toContain('chat.sent');
  });

  it('sends nothing for blanks alone', async () => {
    const world = await chatWorld();
    await openThread(world);
    fireEvent.change(screen.getByRole('textbox', { name: 'Tulis pesan…' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await flush();
    // Looks only at the message path, since opening the thread makes a POST of its own to mark it
    // read.
    expect(world.requests().filter((r) => r.method === 'POST' && r.path === 'conversations/71/messages')).toHaveLength(0);
  });

  it('"Lampiran" tapped twice opens one sheet', async () => {
    const world = await chatWorld();
    await openThread(world);
    const attach = screen.getByRole('button', { name: 'Lampiran' });
    fireEvent.click(attach);
    // The second tap comes before anything is awaited, so the sheet of the first has had no chance
    // to cover the button.
    fireEvent.click(attach);
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a camera photo is asked for at quality 80 and at most 1920 wide, and goes as the attachment', async () => {
    const world = await chatWorld();
    await openThread(world);
    world.platform.imagePicker.outcome = { name: 'foto.jpg', bytes: new Uint8Array([1, 2]) };
    fireEvent.click(screen.getByRole('button', { name: 'Lampiran' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto' }));
    await flush();
    // The fake records the options of each request, so this also shows that the picker was asked
    // exactly once.
    expect(world.platform.imagePicker.requests).toEqual([{ source: 'camera', quality: 80, maxWidth: 1920 }]);
    expect(screen.getByText('foto.jpg')).toBeInTheDocument();
  });

  it.each([
    ['a call reply without "join" opens nothing and says nothing', { conference: { id: 5 } }, null],
    ['a conference without an ID opens nothing and says so', { join: { conference: { title: 'x' } } }, 'Terjadi kesalahan. Coba lagi.'],
  ])('%s', async (_name, body, snack) => {
    const world = await chatWorld();
    const { kit } = await openThread(world);
    // Despite its name, `fail` with status 200 stands in for a successful reply, here one with an
    // incomplete body.
    world.server.control().fail({ path: 'conversations/71/call', status: 200, body });
    fireEvent.click(screen.getByRole('button', { name: 'Panggilan video' }));
    await flush();
    await flush();
    expect(kit.getState().pages).toHaveLength(0);
    // A null `snack` means there is no text to look for; that case is checked by the page count
    // and the button alone.
    if (snack) expect(screen.getByText(snack)).toBeInTheDocument();
    // The button must be usable again after either reply, so that the user can retry the call.
    expect(screen.getByRole('button', { name: 'Panggilan video' })).toBeEnabled();
  });

  it('a call opens the room with the reply\'s conference', async () => {
    const world = await chatWorld();
    const { kit } = await openThread(world);
    world.server.control().fail({ path: 'conversations/71/call', status: 200, body: { join: { token: 'x' }, conference: { id: 5, title: 'Panggilan Aditya' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Panggilan suara' }));
    await waitFor(() => expect(kit.getState().pages).toHaveLength(1));
    // The room covers the thread like any pushed page, so the conversation stops being the active
    // one.
    expect(world.realtime.activeConversationId).toBeNull();
  });

  it('a voice call whose reply says nothing of video captures no camera', async () => {
    const world = await chatWorld();
    const { kit } = await openThread(world);
    // Neither the join data nor the conference mentions video; the missing value must count as no
    // video.
    world.server.control().fail({ path: 'conversations/71/call', status: 200, body: { join: { session_id: 's' }, conference: { id: 5, kind: 'panggilan' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Panggilan suara' }));
    await waitFor(() => expect(kit.getState().pages).toHaveLength(1));
    // Media is requested some time after the room page opens, so the test waits for the first
    // request before comparing the whole list.
    await waitFor(() => expect(world.platform.webrtc.calls.some((c) => c.startsWith('getUserMedia'))).toBe(true));
    expect(world.platform.webrtc.calls.filter((c) => c.startsWith('getUserMedia'))).toEqual(['getUserMedia {"audio":true,"video":false}']);
  });
});
