import { asJsonList } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { useRealtime } from '@/realtime/RealtimeContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { ChatService } from './ChatService';
import styles from './ChatInboxScreen.module.css';

/**
 * The chat list page. In its tab form it has no back button. It joins each listed conversation's
 * channel, so new messages reach the app while it runs.
 */
export function ChatInboxScreen({ tab = false }: { tab?: boolean }) {
  const session = useReadAppSession();
  const realtime = useRealtime();

  const load = async () => {
    const conversations = asJsonList((await ChatService.fromSession(session).listConversations()).data);
    for (const c of conversations) realtime.joinConversation(typeof c.channel === 'string' ? c.channel : null);
    return conversations.map((c) => (typeof c.title === 'string' ? c.title : ''));
  };

  return (
    <section className={styles.page} aria-label="Pesan" data-tab={tab || undefined}>
      <h1 className={styles.title}>Pesan</h1>
      <AsyncLoader
        loader={load}
        builder={(titles) => (
          <ul className={styles.list}>
            {titles.map((title, i) => (
              <li key={i} className={styles.row}>
                {title}
              </li>
            ))}
          </ul>
        )}
      />
    </section>
  );
}
