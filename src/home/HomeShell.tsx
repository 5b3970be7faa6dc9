import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { intOf } from '@/api/json';
import { useAppSession } from '@/session/AppSessionContext';
import { ChatService } from '@/chat/ChatService';
import { useRealtime } from '@/realtime/RealtimeContext';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { coalescedReload } from '@/ui/coalescedReload';
import { LoadingView } from '@/ui/LoadingView';
import { useUi } from '@/ui/navigation/useUi';
import { preloadCode, useLoadedCode } from '@/ui/useLoadedCode';
import { HomeShellContext, type HomeShellHandle } from './HomeShellContext';
import { CHAT_TAB, homeTabs } from './HomeTab';
import { HomeTabBar } from './HomeTabBar';
import { RoleHome } from './RoleHome';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';
import { homeGets } from './homeRequests';
import styles from './HomeShell.module.css';

export { startFirstHomeLoad } from './firstHomeLoad';

// The tabs after the first, and the incoming call's dialog, are not drawn with the home: their code
// comes once the home is on the screen, and whatever is opened before it arrives waits for it.
const loadCalendar = () => import('@/school/CalendarScreen');
const loadChatInbox = () => import('@/chat/ChatInboxScreen');
const loadProfile = () => import('./ProfileScreen');
const loadIncomingCall = () => import('@/conference/showIncomingCall');

/** Fetches the code of the tabs not drawn at first. */
export function preloadHomeTabs(): Promise<unknown> {
  return Promise.all([loadCalendar, loadChatInbox, loadProfile, loadIncomingCall].map(preloadCode));
}

function CalendarTab() {
  const code = useLoadedCode(loadCalendar, true);
  return code ? <code.CalendarScreen tab /> : <LoadingView />;
}

function ChatTab() {
  const code = useLoadedCode(loadChatInbox, true);
  return code ? <code.ChatInboxScreen /> : <LoadingView />;
}

function ProfileTab() {
  const code = useLoadedCode(loadProfile, true);
  return code ? <code.ProfileScreen /> : <LoadingView />;
}

/** The signed-in frame: four tabs, the unread-chat dot and incoming calls. */
export function HomeShell() {
  const session = useAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const ahead = useContext(HomeRequestsAheadContext);
  const [tabs, setTabs] = useState({ current: 0, visited: new Set([0]) });
  const [unread, setUnread] = useState(0);
  const mounted = useRef(true);

  const selectTab = useCallback((index: number) => {
    setTabs((t) => (t.current === index && t.visited.has(index) ? t : { current: index, visited: new Set(t.visited).add(index) }));
  }, []);

  // A burst of chat events is one request in flight and one after it, not one request per event.
  const reloadUnreadChats = useMemo(
    () =>
      coalescedReload(async () => {
        if (!mounted.current) return;
        try {
          // The first reload may find its request already sent when the stored sign-in was restored.
          const reply = await (ahead?.take(session, homeGets.conversations) ?? ChatService.fromSession(session).listConversations());
          if (mounted.current) setUnread(intOf(reply.unread_total));
        } catch {
          // The dot stays as it was.
        }
      }),
    [session, ahead],
  );

  useEffect(() => {
    mounted.current = true;
    void reloadUnreadChats();
    const stop = realtime.stream.listen((event: RealtimeEvent) => {
      if (event.name === 'call.incoming') {
        void loadIncomingCall().then(({ showIncomingCall }) => {
          if (mounted.current) return showIncomingCall(ui, event.data, { session, realtime });
        });
      } else if (event.name === 'message.sent' || event.name === 'chat.read' || (event.name === 'notification' && event.data.kind === 'chat')) {
        void reloadUnreadChats();
      }
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [realtime, reloadUnreadChats, session, ui]);

  // Once the home is drawn and the page idles, so that opening a tab does not wait for its code.
  useEffect(() => {
    const preload = () => {
      void preloadHomeTabs();
    };
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(preload, { timeout: 2000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(preload, 1000);
    return () => clearTimeout(timer);
  }, []);

  const handle = useMemo<HomeShellHandle>(() => ({ selectTab }), [selectTab]);
  const user = session.user;
  if (!user) return null;

  const pages: ReactNode[] = [
    <RoleHome key="home" user={user} />,
    <CalendarTab key="calendar" />,
    <ChatTab key="chat" />,
    <ProfileTab key="profile" />,
  ];

  const onTap = (index: number) => {
    selectTab(index);
    if (index === CHAT_TAB) void reloadUnreadChats();
  };

  return (
    <HomeShellContext.Provider value={handle}>
      <div className={styles.shell}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page} hidden={index !== tabs.current} role="tabpanel" aria-label={homeTabs[index].label}>
            {tabs.visited.has(index) ? page : null}
          </div>
        ))}
        <HomeTabBar tabs={homeTabs} selected={tabs.current} onTap={onTap} badges={{ [CHAT_TAB]: unread }} />
      </div>
    </HomeShellContext.Provider>
  );
}
