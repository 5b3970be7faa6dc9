import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { intOf } from '@/api/json';
import { useAppSession } from '@/session/AppSessionContext';
import { ChatInboxScreen } from '@/chat/ChatInboxScreen';
import { ChatService } from '@/chat/ChatService';
import { showIncomingCall } from '@/conference/showIncomingCall';
import { useRealtime } from '@/realtime/RealtimeContext';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { CalendarScreen } from '@/school/CalendarScreen';
import { coalescedReload } from '@/ui/coalescedReload';
import { useUi } from '@/ui/navigation/useUi';
import { HomeShellContext, type HomeShellHandle } from './HomeShellContext';
import { CHAT_TAB, homeTabs } from './HomeTab';
import { HomeTabBar } from './HomeTabBar';
import { ProfileScreen } from './ProfileScreen';
import { RoleHome } from './RoleHome';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';
import { homeGets } from './homeRequests';
import styles from './HomeShell.module.css';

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
        if (mounted.current) void showIncomingCall(ui, event.data, { session, realtime });
      } else if (event.name === 'message.sent' || event.name === 'chat.read' || (event.name === 'notification' && event.data.kind === 'chat')) {
        void reloadUnreadChats();
      }
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [realtime, reloadUnreadChats, session, ui]);

  const handle = useMemo<HomeShellHandle>(() => ({ selectTab }), [selectTab]);
  const user = session.user;
  if (!user) return null;

  const pages: ReactNode[] = [
    <RoleHome key="home" user={user} />,
    <CalendarScreen key="calendar" tab />,
    <ChatInboxScreen key="chat" />,
    <ProfileScreen key="profile" />,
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
