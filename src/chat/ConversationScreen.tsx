/*
 * Renders one chat thread and drives what changes it: the first page, older pages, sent messages
 * and live events. Each of these merges into the `held` ref first and then goes into the `thread`
 * state that is rendered, so duplicate checks see the newest list even between renders. Opening
 * subscribes to live events before it asks for the first page, so an arrival during that request
 * is merged instead of lost. After a wait the loading, sending and calling code checks
 * `ui.mounted` before it touches state. Reading is reported only while the page is open; otherwise
 * it is owed until it opens again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import type { PickedFile } from '@/platform/PickedFile';
import { useRealtime } from '@/realtime/RealtimeContext';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { useReadAppSession } from '@/session/AppSessionContext';
import { EmptyState } from '@/ui/EmptyState';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { guardedCall, unexpectedErrorText } from '@/ui/guardedCall';
import { IconButton } from '@/ui/IconButton';
import { LineIcon } from '@/ui/LineIcon';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { pushPage } from '@/ui/navigation/pushPage';
import { showSnack } from '@/ui/navigation/showSnack';
import { usePage } from '@/ui/navigation/usePage';
import { useUi } from '@/ui/navigation/useUi';
import { pickAttachment } from '@/ui/pickAttachment';
import { pickedFileName } from '@/ui/pickedFileName';
import { pickOption } from '@/ui/pickOption';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { TapButton } from '@/ui/TapButton';
import { TextField } from '@/ui/TextField';
import { useOneRun } from '@/ui/useOneRun';
import { CallButton } from './CallButton';
import { ChatAvatar } from './ChatAvatar';
import { chatIcons } from './chatIcons';
import { headerSubtitle, initialsOf, isGroup, recordId, senderId, titleOf } from './chatRecords';
import { ChatService } from './ChatService';
import { ChatThread, type ChatThreadHandle } from './ChatThread';
import { HeldMessages } from './HeldMessages';
import styles from './ConversationScreen.module.css';

export interface ConversationScreenProps {
  /** The conversation record it is opened with; it must carry an integer "id". */
  conversation: JsonMap;
}

/**
 * Limits the picker for the "file" choice only; camera and gallery picks do not pass through this
 * list.
 */
export const ATTACHMENT_EXTENSIONS = [
  'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'csv', 'zip', 'rar',
  'mp3', 'm4a', 'ogg', 'wav', 'mp4', 'mov', 'jpg', 'jpeg', 'png', 'webp', 'gif',
] as const;

/**
 * The first two values are handed to the image picker as its `source`; "file" takes the separate
 * attachment picker.
 */
type AttachSource = 'camera' | 'gallery' | 'file';

/**
 * Kept in one state object so that a reply replaces messages, paging flag, loading and error in a
 * single update.
 */
interface ThreadState {
  conversation: JsonMap;
  held: HeldMessages;
  loading: boolean;
  hasMore: boolean;
  /**
   * Wrapped in an object so that a rejection with null or undefined still counts as an error.
   */
  error: { error: unknown } | null;
}

/**
 * One conversation: the thread with its older pages, the composer, live messages and the call
 * buttons. It counts as open (its notifications silenced, arrivals marked read) only while its page
 * is on top and the app is in front; a message that arrived meanwhile is marked read on return.
 */
export function ConversationScreen({ conversation: opened }: ConversationScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const page = usePage();
  // Fixed at the first render: a later `conversation` prop with another ID does not switch the
  // thread. Without an integer ID it is -1.
  const [conversationId] = useState(() => recordId(opened) ?? -1);

  const [thread, setThread] = useState<ThreadState>({ conversation: opened, held: HeldMessages.empty, loading: true, hasMore: false, error: null });
  // The held messages themselves: read and written outside render (duplicate checks), shown through `thread`.
  const held = useRef(HeldMessages.empty);
  const [text, setText] = useState('');
  const [pending, setPending] = useState<PickedFile | null>(null);
  const [sending, setSending] = useState(false);
  const [calling, setCalling] = useState(false);
  const [loadingEarlier, setLoadingEarlier] = useState(false);

  const threadView = useRef<ChatThreadHandle>(null);
  // A scroll asked for while no thread was mounted: null means none, otherwise the value is the
  // `jump` flag. A later request overwrites an earlier one.
  const scrollWanted = useRef<boolean | null>(null);
  // ChatThread is mounted only when there are messages to show, so the first load asks before
  // there is anything to scroll. The wish is then parked for the layout effect below.
  const requestScroll = useCallback((jump: boolean) => {
    if (threadView.current) threadView.current.scrollToEnd(jump);
    else scrollWanted.current = jump;
  }, []);
  // Has no dependency list on purpose of timing: it must run after whichever commit mounts the
  // thread. After the first load the parked value is true, the commit with ChatThread sets the
  // ref, scrollToEnd(true) runs once and the wish returns to null.
  useLayoutEffect(() => {
    if (scrollWanted.current !== null && threadView.current) {
      threadView.current.scrollToEnd(scrollWanted.current);
      scrollWanted.current = null;
    }
  });

  // The ref changes at once and the state with the next render, so a second event handled before
  // that render already finds the first message.
  const showHeld = useCallback((next: HeldMessages) => {
    held.current = next;
    setThread((t) => ({ ...t, held: next }));
  }, []);

  const isOpen = useRef(false);
  // A flag and not a count: three messages arriving behind another page lead to one read request
  // on return.
  const readOwed = useRef(false);
  // Reports the thread as read, or notes the debt while the page is not open. The debt is cleared
  // before the request starts, and a failed request is swallowed without a notice. "chat.read" is
  // emitted only after success.
  const markRead = useCallback(() => {
    if (!isOpen.current) {
      readOwed.current = true;
      return;
    }
    readOwed.current = false;
    ChatService.fromSession(session)
      .markRead(conversationId)
      .then(
        () => realtime.emit('chat.read', { conversation_id: conversationId }),
        () => undefined,
      );
  }, [conversationId, realtime, session]);

  // Open while the page is on top and the app in front.
  useEffect(() => {
    // The app is taken to be in front until the lifecycle reports otherwise.
    let front = true;
    const update = () => {
      // Pages on their way out are skipped, so the page beneath a closing one counts as on top
      // straight away.
      const pages = ui.kit.getState().pages.filter((p) => !p.closing);
      const top = pages.length ? pages[pages.length - 1].id : 0;
      const open = front && !page.closed && top === page.id;
      // Only a real change passes. Other changes of the page stack would otherwise repeat the
      // steps below.
      if (open === isOpen.current) return;
      isOpen.current = open;
      if (open) {
        realtime.activeConversationId = conversationId;
        // Must come after `isOpen` is set, or markRead would only note the debt again.
        if (readOwed.current) markRead();
      } else if (realtime.activeConversationId === conversationId) {
        realtime.activeConversationId = null;
      }
    };
    // Sets the state once by hand, without waiting for a first page or lifecycle change.
    update();
    const stopKit = ui.kit.subscribe(update);
    const stopLifecycle = ui.platform.lifecycle.onChange((state) => {
      front = state === 'resumed';
      update();
    });
    // Resetting `isOpen` matters when the effect runs again: the next update then sees a change
    // from closed to open and claims the active ID anew.
    return () => {
      stopKit();
      stopLifecycle();
      isOpen.current = false;
      // Another conversation screen may have taken the ID over meanwhile.
      if (realtime.activeConversationId === conversationId) realtime.activeConversationId = null;
    };
  }, [conversationId, markRead, page, realtime, ui]);

  // Refreshed on each render and kept in a ref, so the event handler reads the current user
  // without being rebuilt.
  const myId = useRef<number | null>(null);
  try {
    myId.current = session.user?.id ?? null;
  } catch {
    // Reading the user may throw; the screen then carries on with no known user, and no live
    // message is marked as own.
    myId.current = null;
  }

  // Numbers the loads so that only the latest may write. If a retry starts load 2 while load 1 is
  // pending, the reply to 1 finds ticket 1 against 2 and is dropped, whether it succeeded or
  // failed.
  const loadTicket = useRef(0);
  // Fetches the newest page; also the retry of the error view. It does not raise `loading` again,
  // so on a retry the error stays visible until a reply lands.
  const load = useCallback(async () => {
    const ticket = ++loadTicket.current;
    try {
      const reply = await ChatService.fromSession(session).messages(conversationId);
      const page = asJsonList(reply.data);
      if (!ui.mounted || ticket !== loadTicket.current) return;
      // Merges instead of replacing: with a page of 8 to 11 and a live message 12 already held,
      // the result is 8 to 12.
      held.current = held.current.withFirstPage(page);
      const fresh = held.current;
      // A reply without a conversation record keeps the one shown, and only a literal true for
      // has_more offers older pages.
      setThread((t) => ({ conversation: asJsonMap(reply.conversation) ?? t.conversation, held: fresh, hasMore: reply.has_more === true, loading: false, error: null }));
      markRead();
      requestScroll(true);
    } catch (error) {
      if (!ui.mounted || ticket !== loadTicket.current) return;
      setThread((t) => ({ ...t, loading: false, error: { error } }));
    }
  }, [conversationId, markRead, requestScroll, session, ui]);

  // Takes in a live message. Events for other conversations, without a message record or without
  // an integer ID are ignored.
  const onMessageEvent = useCallback(
    (event: RealtimeEvent) => {
      if (!sameId(event.data.conversation_id, conversationId)) return;
      const message = asJsonMap(event.data.message);
      if (!message) return;
      const id = recordId(message);
      // append would skip a duplicate by itself, but the early return also prevents a needless
      // read request and scroll, as when the reply to an own message came first.
      if (id === null || held.current.has(id)) return;
      // `mine` is worked out here and overrides any value in the event. The null check is needed
      // because a message without a sender ID would otherwise equal an unknown user.
      showHeld(held.current.append({ ...message, mine: myId.current !== null && senderId(message) === myId.current }));
      markRead();
      requestScroll(false);
    },
    [conversationId, markRead, requestScroll, showHeld],
  );

  useEffect(() => {
    realtime.joinConversation(typeof opened.channel === 'string' ? opened.channel : null);
    const stop = realtime.events(['message.sent']).listen(onMessageEvent);
    void load();
    return stop;
    // Opening happens once; the handlers above are stable for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends text, a file or both. When guardedCall yields no reply, the composer keeps its content
  // for another try.
  const send = async () => {
    // The untrimmed text is kept for comparison with the field after the reply; only the trimmed
    // form is sent.
    const typed = text;
    const body = typed.trim();
    const file = pending;
    if ((body === '' && !file) || sending) return;
    setSending(true);
    const reply = await guardedCall(ui, () => ChatService.fromSession(session).sendMessage(conversationId, file, body));
    if (!ui.mounted) return;
    setSending(false);
    const message = reply ? asJsonMap(reply.message) : null;
    // If "Halo" was sent and the field now reads "Halo lagi", "lagi" remains. Text that no longer
    // starts with what was sent is left whole. The append does nothing if the live event delivered
    // the message first.
    if (message) {
      // Only what was sent leaves the composer: text typed or a file picked meanwhile stays.
      setText((current) => (current === typed ? '' : current.startsWith(typed) ? current.slice(typed.length).trimStart() : current));
      setPending((current) => (current === file ? null : current));
      showHeld(held.current.append(message));
    }
    if (reply) {
      realtime.emit('chat.sent', { conversation_id: conversationId });
      requestScroll(false);
    }
  };

  // Picks one file for the composer. A new pick replaces the pending one, while a cancelled or
  // refused pick leaves it in place.
  const attach = async () => {
    const choice = await pickOption<AttachSource>(ui, 'Lampiran', [
      { value: 'camera', label: 'Ambil foto' },
      { value: 'gallery', label: 'Foto dari galeri' },
      { value: 'file', label: 'Dokumen / berkas' },
    ]);
    if (!choice || !ui.mounted) return;
    let file: PickedFile | null = null;
    try {
      if (choice === 'file') {
        file = await pickAttachment(ui, ATTACHMENT_EXTENSIONS);
      } else {
        const pick = await ui.platform.imagePicker.pick({ source: choice, quality: 80, maxWidth: 1920 });
        if (pick.kind === 'picked') file = pick.file;
        else if (pick.kind === 'denied' && ui.mounted) showSnack(ui, 'Akses kamera atau galeri ditolak. Izinkan di pengaturan perangkat.');
      }
    } catch {
      if (ui.mounted) showSnack(ui, unexpectedErrorText);
      return;
    }
    if (file && ui.mounted) setPending(file);
  };

  // Loads the page before the oldest held message; with nothing held there is no ID to page from.
  const loadEarlier = async () => {
    const before = held.current.oldestId;
    if (before === null || loadingEarlier) return;
    setLoadingEarlier(true);
    // The reply is unpacked inside the guarded call, so an error there is handled like a failed
    // request.
    const older = await guardedCall(ui, async () => {
      const reply = await ChatService.fromSession(session).messages(conversationId, before);
      return { page: asJsonList(reply.data), hasMore: reply.has_more === true };
    });
    if (!ui.mounted) return;
    setLoadingEarlier(false);
    if (older) {
      // Reads the ref again after the wait: if 50 to 60 were held, 61 arrived meanwhile and the
      // page brings 40 to 49, the thread becomes 40 to 61.
      held.current = held.current.prepend(older.page);
      const next = held.current;
      setThread((t) => ({ ...t, held: next, hasMore: older.hasMore }));
    }
  };

  // The voice and the video button share one call: a tap on either while one starts joins it.
  const startCall = useOneRun(async (video: boolean) => {
    setCalling(true);
    const reply = await guardedCall(ui, () => ChatService.fromSession(session).startCall(conversationId, video));
    if (!ui.mounted) return;
    setCalling(false);
    const join = reply ? asJsonMap(reply.join) : null;
    if (!join) return;
    // The conference record may sit beside `join` or inside it; the outer one wins, and an empty
    // record stands in when both are absent.
    const given = asJsonMap(reply?.conference) ?? asJsonMap(join.conference) ?? {};
    // The pressed button says voice or video when the reply does not.
    const conference = typeof given.video === 'boolean' ? given : { ...given, video };
    // The room names its conference in every request: without an ID there is no room to open.
    if (recordId(conference) === null) {
      showSnack(ui, unexpectedErrorText);
      return;
    }
    // Loaded on demand, so the conference code is fetched only once a call starts. The user may
    // leave during that wait, hence the second mounted check.
    const { ConferenceRoomScreen } = await import('@/conference/ConferenceRoomScreen');
    if (!ui.mounted) return;
    await pushPage(ui, <ConferenceRoomScreen payload={join} conference={conference} />);
  });

  const { conversation, held: shown } = thread;
  const group = isGroup(conversation);
  const subtitle = headerSubtitle(conversation);

  let body;
  if (thread.loading) body = <LoadingView />;
  // Messages that came in live are not the thread: without its page the failure and its retry stay.
  else if (thread.error) body = <LoadErrorView error={thread.error.error} onRetry={load} />;
  else if (shown.length === 0)
    body = (
      <div className={styles.empty}>
        <EmptyState icon={chatIcons.bubble} title="Belum ada pesan" message="Mulai percakapan dengan menulis pesan di bawah." tone="blue" />
      </div>
    );
  else
    body = (
      <ChatThread
        ref={threadView}
        messages={shown.list}
        group={group}
        hasMore={thread.hasMore}
        loadingEarlier={loadingEarlier}
        onLoadEarlier={() => loadEarlier()}
      />
    );

  // While a call starts both call buttons lose their handler, but only the video button is passed
  // `busy`, whichever was tapped.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <IconButton icon={chatIcons.back} tooltip="Kembali" size={22} color="#0E1A2B" onTap={() => page.maybePop()} />
        <ChatAvatar initials={initialsOf(conversation)} group={group} size={40} />
        <div className={styles.titles}>
          <h1 className={styles.title}>{titleOf(conversation)}</h1>
          {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
        <CallButton icon={chatIcons.phone} tooltip="Panggilan suara" busy={false} onTap={calling ? undefined : () => startCall(false)} />
        <CallButton icon={chatIcons.video} tooltip="Panggilan video" busy={calling} onTap={calling ? undefined : () => startCall(true)} />
      </header>
      <div className={styles.body}>{body}</div>
      <footer className={styles.composer}>
        {pending && (
          <div className={styles.pending}>
            <LineIcon icon={chatIcons.paperclip} size={16} color="#5A6478" />
            <span className={styles.pendingName}>{pickedFileName(pending)}</span>
            <IconButton icon={chatIcons.close} tooltip="Hapus lampiran" onTap={() => setPending(null)} />
          </div>
        )}
        <div className={styles.inputRow}>
          <div className={styles.input}>
            <TextField
              value={text}
              onChange={setText}
              label="Tulis pesan…"
              multiline
              minLines={1}
              maxLines={4}
              maxLength={4000}
              autoCapitalize="sentences"
              enterKeyHint="enter"
              decoration={{
                ...fieldDecoration({ hint: 'Tulis pesan…', suffix: <IconButton icon={chatIcons.paperclip} tooltip="Lampiran" onTap={() => attach()} /> }),
                hideCounter: true,
              }}
            />
          </div>
          <TapButton className={styles.send} aria-label="Kirim" title="Kirim" disabled={sending} onTap={() => send()}>
            {sending ? <ProgressSpinner size={18} strokeWidth={2.5} color="#FFFFFF" /> : <LineIcon icon={chatIcons.send} size={20} color="#FFFFFF" />}
          </TapButton>
        </div>
      </footer>
    </div>
  );
}

/**
 * Accepts the ID as a number or as a string of digits: " 71 " matches 71, while "71a", "-71" and
 * "" do not. The pattern rules out the empty string, which Number would turn into 0.
 */
function sameId(value: unknown, id: number): boolean {
  if (typeof value === 'number') return value === id;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) && Number(value) === id;
}
