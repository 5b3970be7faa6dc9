/*
 * Shows the conversation list and decides when it is loaded again. Typed text passes through a
 * debounce to `query`, which is both the loader's key and the search term of its request. Realtime
 * events reload through the trigger, a pull on the list through the builder's `reload`, and a
 * return from a conversation through the `loader` handle. All of them end in the same `load`,
 * which also joins the channels of what it received.
 */
import { useMemo, useRef } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type AsyncLoaderHandle, type ReloadTrigger } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { pushPage } from '@/ui/navigation/pushPage';
import { showSheet } from '@/ui/navigation/showSheet';
import { useUi } from '@/ui/navigation/useUi';
import { RefreshableList } from '@/ui/RefreshableList';
import { TextField } from '@/ui/TextField';
import { chatIcons } from './chatIcons';
import { recordId } from './chatRecords';
import { ChatService } from './ChatService';
import { ConversationTile } from './ConversationTile';
import { NewMessageSheet } from './NewMessageSheet';
import { openDirectConversation } from './openDirectConversation';
import styles from './ChatInboxScreen.module.css';
import { useDebouncedSearch } from './useDebouncedSearch';

/**
 * Quiet time after the last keystroke before a search is sent; the tests' waits of 100 and 400 ms
 * depend on it.
 */
const SEARCH_DELAY_MS = 350;

/**
 * The "Pesan" tab: the user's conversations with a search, kept current by new messages and chat
 * notifications. It joins each listed conversation's channel, so new messages reach the app while
 * it runs.
 */
export function ChatInboxScreen() {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const { text, query, onChange: onSearch } = useDebouncedSearch(SEARCH_DELAY_MS);
  const loader = useRef<AsyncLoaderHandle>(null);

  // Memoized so that typing, which renders the screen again, hands the loader the same trigger as
  // long as `realtime` stays the same.
  const reloadTrigger = useMemo<ReloadTrigger>(
    () => ({
      listen: (listener) =>
        realtime.events(['message.sent', 'notification']).listen((event) => {
          // A new message passes whatever its data; a notification passes only with kind "chat",
          // so an announcement causes no request.
          if (event.name === 'message.sent' || event.data.kind === 'chat') listener(event);
        }),
    }),
    [realtime],
  );

  // An empty query becomes null, which asks for the whole list. Errors are not caught here, so a
  // failed request rejects to the caller.
  const load = async () => {
    const conversations = asJsonList((await ChatService.fromSession(session).listConversations(query === '' ? null : query)).data);
    // Runs on every load, so a reload passes the same channels again. A channel that is not text
    // goes in as null. During a search only the matches are joined, and nothing here leaves a
    // channel joined earlier.
    for (const c of conversations) realtime.joinConversation(typeof c.channel === 'string' ? c.channel : null);
    return conversations;
  };

  const open = async (conversation: JsonMap) => {
    const { ConversationScreen } = await import('./ConversationScreen');
    // The screen may have gone away while the import was loading; without this check a page would
    // open over whatever the user moved on to.
    if (!ui.mounted) return;
    await pushPage(ui, <ConversationScreen conversation={conversation} />);
    // Loads again after the conversation, so that what was read or sent there shows in the list.
    // The handle is null once the loader is unmounted, and then nothing happens.
    await loader.current?.load();
  };

  const startNew = async () => {
    const contact = await showSheet<JsonMap>(ui, () => <NewMessageSheet />, { className: styles.sheetBox, label: 'Pesan baru' });
    // A dismissed sheet gives no contact; the list cannot have changed through it, so there is no
    // reload.
    if (!contact) return;
    const userId = recordId(contact);
    // A contact without a usable ID opens nothing, yet the list is still loaded again below.
    if (userId !== null && ui.mounted) await openDirectConversation(ui, session, userId);
    await loader.current?.load();
  };

  return (
    <section className={styles.page} aria-label="Pesan">
      <div className={styles.top}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>Pesan</h1>
          <HeaderIconButton icon={chatIcons.plus} tooltip="Pesan baru" active onTap={startNew} />
        </div>
        <TextField
          value={text}
          onChange={onSearch}
          label="Cari percakapan"
          type="search"
          enterKeyHint="search"
          decoration={fieldDecoration({ hint: 'Cari guru, wali, atau grup', prefixIcon: chatIcons.search })}
        />
      </div>
      <div className={styles.list}>
        <AsyncLoader
          ref={loader}
          valueKey={query}
          loader={load}
          reloadTrigger={reloadTrigger}
          builder={(conversations: JsonMap[], reload) =>
            conversations.length === 0 ? (
              <div className={styles.empty}>
                {query !== '' ? (
                  <EmptyState icon={chatIcons.bubble} title="Tidak ditemukan" tone="blue" />
                ) : (
                  <EmptyState
                    icon={chatIcons.bubble}
                    title="Belum ada percakapan"
                    message="Ketuk + untuk mengirim pesan ke guru, wali, atau teman."
                    tone="blue"
                  />
                )}
              </div>
            ) : (
              <RefreshableList onRefresh={reload} gap={2} insets={{ top: 12, right: 12, bottom: 100, left: 12 }}>
                {conversations.map((conversation, i) => (
                  <ConversationTile
                    key={recordId(conversation) ?? `x${i}`}
                    conversation={conversation}
                    onTap={recordId(conversation) === null ? undefined : () => open(conversation)}
                  />
                ))}
              </RefreshableList>
            )
          }
        />
      </div>
    </section>
  );
}
