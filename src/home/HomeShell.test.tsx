/*
 * Renders the whole home shell on fake storage, HTTP and realtime services and checks what a user
 * sees of it: the unread dot, the home chosen for each mode, the tabs and the incoming call
 * dialog. Nearly every test goes through `mount`, which signs a user in, scripts the replies to
 * the conversations request and waits for the first reload. Tests then tap tabs or send realtime
 * events and look at the dot, the screen or the number of conversations requests. The tabs' code
 * is loaded beforehand, so switching never waits for an import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { makeServiceConfig } from '@/config';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { HomeShell, preloadHomeTabs } from './HomeShell';
import { openCalendarTab, openChatTab, useHomeShell } from './HomeShellContext';
import { HomeRequestsAhead } from './HomeRequestsAhead';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';

/**
 * Awaiting a resolved promise inside `act` lets queued promise callbacks run and React apply the
 * state they set before the next check.
 */
const flush = () => act(() => Promise.resolve());

// The other tabs' code loads once the home is drawn; here it is there from the start.
beforeAll(() => preloadHomeTabs());

type Answer = { unread_total?: unknown } | 'fail';

async function mount(user: Record<string, unknown>, answers: Answer[], sentAtRestore = false) {
  const requests: HttpRequest[] = [];
  const httpClient = (request: HttpRequest): Promise<HttpReply> => {
    requests.push(request);
    // The role home's own requests find nothing; the answers are the shell's unread counts.
    if (!request.url.includes('/conversations')) return Promise.resolve({ status: 404, headers: {}, body: new Uint8Array() });
    // Answers are used from the front, and the last one repeats for good: `[{ unread_total: 2 }, {
    // unread_total: 0 }]` gives 2 to the first request and 0 to each later one.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'fail') return Promise.resolve({ status: 500, headers: {}, body: new Uint8Array() });
    return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(answer)) });
  };
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
  session.client = session.createClient('demo', 'token');
  session.user = new (await import('@/api/User')).User({ id: 1, name: 'Nama', ...user });
  const realtime = new RealtimeService({ notifications: new FakeNotifications() });
  const ahead = new HomeRequestsAhead();
  // This has to come after the client and user are set, since `start` sends nothing without them,
  // and before rendering, so that the shell finds the reply waiting. The request uses up the first
  // scripted answer.
  if (sentAtRestore) ahead.start(session);
  renderInKit(
    <AppSessionProvider session={session}>
      <RealtimeProvider service={realtime}>
        <HomeRequestsAheadContext.Provider value={ahead}>
          <HomeShell />
        </HomeRequestsAheadContext.Provider>
      </RealtimeProvider>
    </AppSessionProvider>,
  );
  await flush();
  // Counts requests sent, whether or not they have been answered or succeeded.
  const conversations = () => requests.filter((r) => r.url.includes('/conversations')).length;
  const event = async (name: string, data: Record<string, unknown> = {}) => {
    // The reload set off by an event ends in a later promise callback, so the dispatch alone is
    // not enough; the flush lets its answer reach the dot.
    act(() => realtime.dispatch(name, data, 'private-user.1.1'));
    await flush();
  };
  return { session, realtime, conversations, event };
}

/**
 * A query, not a get, because several tests expect the dot to be absent and need null rather than
 * an error.
 */
const dot = () => screen.queryByTestId('tab-badge');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('home shell', () => {
  // A missing or null total counts as nothing unread, and a fraction above 1 still shows the dot.
  it.each([
    [{ unread_total: 0 }, false],
    [{}, false],
    [{ unread_total: null }, false],
    [{ unread_total: 1 }, true],
    [{ unread_total: 3.9 }, true],
  ])('unread %j shows the dot: %s', async (answer, shown) => {
    await mount({}, [answer]);
    expect(dot() !== null).toBe(shown);
  });

  it('the request sent at restore is the first reload; the next event asks again', async () => {
    const { event, conversations } = await mount({}, [{ unread_total: 2 }, { unread_total: 0 }], true);
    // One request in all: the shell took the reply sent before rendering. Had it asked for itself,
    // the count would be 2 and the second answer would already have cleared the dot.
    expect(conversations()).toBe(1);
    expect(dot()).not.toBeNull();
    await event('message.sent');
    expect(conversations()).toBe(2);
    expect(dot()).toBeNull();
  });

  it('a failed reload keeps the dot as it was', async () => {
    // The first answer lights the dot; the 500 then meets the reload caused by the event.
    const { event } = await mount({}, [{ unread_total: 2 }, 'fail']);
    await event('message.sent');
    expect(dot()).not.toBeNull();
  });

  it.each([
    ['message.sent', {}, true],
    ['chat.read', {}, true],
    ['notification', { kind: 'chat' }, true],
    ['notification', { kind: 'leave' }, false],
    ['attendance', {}, false],
  ])('%s %j reloads the unread count: %s', async (name, data, reloads) => {
    const { event, conversations } = await mount({}, [{ unread_total: 0 }]);
    await event(name, data);
    // The shell's load on mounting is the first request, so an event that reloads brings the count
    // to 2 and one that does not leaves it at 1.
    expect(conversations()).toBe(reloads ? 2 : 1);
  });

  it('a burst of chat events is one reload in flight and one after it', async () => {
    const { realtime, conversations } = await mount({}, [{ unread_total: 0 }]);
    act(() => {
      for (let i = 0; i < 1000; i++) realtime.dispatch('message.sent', {}, 'private-user.1.1');
    });
    // Several rounds, because the follow-up reload starts only after the one in flight has
    // finished, and each needs its own promise turns.
    for (let i = 0; i < 5; i++) await flush();
    // One request on mounting, one for the first event, and one more that covers the 999 events
    // arriving while that one was in flight.
    expect(conversations()).toBe(3);
  });

  it('tapping "Pesan" while it is shown reloads the count again', async () => {
    const { conversations } = await mount({}, [{ unread_total: 0 }]);
    fireEvent.click(tab('Pesan'));
    await flush();
    // The baseline is taken after the first tap, so a reload caused by switching to the tab is not
    // counted; only the second tap is measured.
    const afterFirst = conversations();
    fireEvent.click(tab('Pesan'));
    await flush();
    expect(conversations()).toBe(afterFirst + 1);
    expect(tab('Pesan')).toHaveAttribute('aria-selected', 'true');
  });

  // An empty mode and no mode differ: '' gets the staff home, while a user without the field gets
  // the family home.
  it.each([
    [{ mode: 'staf' }, 'StaffHomeScreen'],
    [{ mode: '' }, 'StaffHomeScreen'],
    [{ mode: 'kepsek' }, 'StaffHomeScreen'],
    [{ mode: 'wali_kelas' }, 'TeacherHomeScreen'],
    [{ mode: 'guru' }, 'TeacherHomeScreen'],
    [{}, 'StudentGuardianHomeScreen'],
    [{ mode: 'wali_murid' }, 'StudentGuardianHomeScreen'],
  ])('%j gets %s', async (user, home) => {
    await mount(user, [{ unread_total: 0 }]);
    expect(document.body.querySelector(`[data-home="${home}"]`)).not.toBeNull();
  });

  it('a change of mode while shown swaps the home and keeps the other tabs', async () => {
    const { session } = await mount({ mode: 'guru' }, [{ unread_total: 0 }]);
    fireEvent.click(tab('Kalender'));
    const calendar = screen.getByRole('heading', { name: 'Kalender Akademik' });
    const { User } = await import('@/api/User');
    // Both changes sit in one `act`, so the shell has been drawn again for the new user before the
    // checks run.
    act(() => {
      session.user = new User({ id: 1, name: 'Nama', mode: 'staf' });
      session.selectChild(0);
    });
    expect(document.querySelector('[data-home="StaffHomeScreen"]')).not.toBeNull();
    // `toBe` compares the DOM node itself: a calendar that had been unmounted and drawn again
    // would show the same heading but fail here. `hidden: true` lets the lookup find it even if
    // its tab is not exposed to assistive technology.
    expect(screen.getByRole('heading', { name: 'Kalender Akademik', hidden: true })).toBe(calendar);
  });

  it('a "call.incoming" opens the dialog on any tab', async () => {
    const { event } = await mount({}, [{ unread_total: 0 }]);
    fireEvent.click(tab('Profil'));
    // The event says nothing about the kind of call, and the dialog then reads "Panggilan suara".
    await event('call.incoming', { title: 'Bu Dewi', conference_id: 9 });
    expect(screen.getByRole('dialog')).toHaveTextContent('Bu Dewi');
    expect(screen.getByRole('dialog')).toHaveTextContent('Panggilan suara');
    fireEvent.click(screen.getByRole('button', { name: 'Tolak' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the tab switchers do nothing outside a shell', () => {
    function Outside() {
      const shell = useHomeShell();
      return (
        <button type="button" onClick={() => (openCalendarTab(shell), openChatTab(shell))}>
          x
        </button>
      );
    }
    // Plain `render` without `mount`, so no shell stands above the component and the openers
    // receive whatever `useHomeShell` gives in that case.
    render(<Outside />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'x' }))).not.toThrow();
  });
});
