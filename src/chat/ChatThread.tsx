import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { recordId } from './chatRecords';
import { easeOut } from './easeOut';
import { MessageBubble } from './MessageBubble';
import { threadRow } from './threadRows';
import { TapButton } from '@/ui/TapButton';
import type { TapAction } from '@/ui/useTapAction';
import styles from './ChatThread.module.css';

export interface ChatThreadHandle {
  /** After the next frame, to the newest message: at once, or over 220 ms easing out. */
  scrollToEnd(jump: boolean): void;
}

export interface ChatThreadProps {
  messages: readonly JsonMap[];
  group: boolean;
  hasMore: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: TapAction;
  ref?: Ref<ChatThreadHandle>;
}

const SCROLL_MS = 220;
const PADDING = 12;
const MORE_ROW = 48;

/**
 * The messages of a conversation, windowed: only the rows near the viewport are in the page,
 * heights are measured as rows appear, and an older page inserted above keeps the message in view
 * where it was.
 */
export function ChatThread({ messages, group, hasMore, loadingEarlier, onLoadEarlier, ref }: ChatThreadProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  const keyOf = useCallback((index: number) => `m${recordId(messages[index]) ?? index}`, [messages]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 68,
    getItemKey: keyOf,
    overscan: 6,
    // The "older messages" row sits in the space above the first message, outside the windowed
    // rows: so the message at the top, not that row, is what stays in place when a page comes in.
    paddingStart: hasMore ? PADDING + MORE_ROW : PADDING,
    paddingEnd: PADDING,
    anchorTo: 'end',
    useFlushSync: false,
  });

  const latest = useRef({ virtualizer, count });
  useLayoutEffect(() => {
    latest.current = { virtualizer, count };
  });

  const frame = useRef<number | null>(null);
  // A scroll asked for whose frame has not come yet. It outlives the frame: a mount that React
  // runs twice (StrictMode) cancels the frame in between, and the second mount asks again.
  const wanted = useRef<boolean | null>(null);
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const schedule = useCallback(() => {
    stop();
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const jump = wanted.current;
      wanted.current = null;
      const element = scroller.current;
      const { virtualizer: v, count: rows } = latest.current;
      if (jump === null || !element || rows === 0) return;
      if (jump) {
        v.scrollToIndex(rows - 1, { align: 'end' });
        return;
      }
      const from = element.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / SCROLL_MS);
        const target = element.scrollHeight - element.clientHeight;
        element.scrollTop = from + (target - from) * easeOut(t);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          // Rows measured on the way may have moved the end a little.
          latest.current.virtualizer.scrollToIndex(latest.current.count - 1, { align: 'end' });
        }
      };
      frame.current = requestAnimationFrame(step);
    });
  }, []);

  useEffect(() => {
    if (wanted.current !== null) schedule();
    return stop;
  }, [schedule]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd(jump: boolean) {
        // A jump asked for meanwhile is not turned into an animation.
        wanted.current = wanted.current === true || jump;
        schedule();
      },
    }),
    [schedule],
  );

  return (
    <div ref={scroller} className={styles.scroller} data-testid="chat-thread">
      <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
        {hasMore && (
          <div className={styles.more} style={{ top: PADDING, height: MORE_ROW }}>
            <TapButton className={styles.moreButton} disabled={loadingEarlier} onTap={onLoadEarlier}>
              {loadingEarlier ? 'Memuat…' : 'Muat pesan sebelumnya'}
            </TapButton>
          </div>
        )}
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className={styles.row} style={{ transform: `translateY(${item.start}px)` }}>
            <MessageRow messages={messages} index={item.index} group={group} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MessageRow({ messages, index, group }: { messages: readonly JsonMap[]; index: number; group: boolean }) {
  const row = threadRow(messages, index, group);
  return (
    <>
      {row.dayLabel !== null && (
        <div className={styles.day}>
          <span className={styles.dayPill}>{row.dayLabel}</span>
        </div>
      )}
      <MessageBubble message={row.message} showSender={row.showSender} />
    </>
  );
}
