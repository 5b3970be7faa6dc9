// The conversation thread with generated messages, driven by bench/chatThreadBench.ts through
// `window.chatBench`: older pages put above, arrivals at the end, and the scroller to fling.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { JsonMap } from '@/api/ApiException';
import { ChatThread, type ChatThreadHandle } from '@/chat/ChatThread';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';

/**
 * Ids in a page are consecutive, so a page starting at `from` ends at `from + PAGE - 1`.
 */
const PAGE = 50;
/**
 * The first page holds ids 999,950 to 999,999. Older pages count down from there and arrivals
 * count up from 1,000,000, so 99 prepends only reach 995,000 and the remainders taken in `message`
 * stay valid indexes.
 */
const TOP_ID = 1_000_000;
const days = ['Senin, 3 Maret 2025', 'Selasa, 4 Maret 2025', 'Rabu, 5 Maret 2025', 'Kemarin', 'Hari ini'];
const phrases = [
  'Baik, Bu.',
  'Besok ada ulangan Matematika bab turunan, jangan lupa belajar ya.',
  'Terima kasih informasinya.',
  'Apakah tugas kelompok dikumpulkan lewat e-learning atau dicetak? Saya belum sempat bertanya di kelas tadi.',
  'Siap.',
];

/**
 * Everything is derived from the id, so the same id gives the same message in each run. Id 999,950
 * has remainder 2 by 3 (Budi Santoso, not mine), 0 by 5 (the first phrase), time 09.50, and day
 * block 833, which gives "Kemarin". A day label lasts 1,200 ids.
 */
function message(id: number): JsonMap {
  const user = id % 3;
  return {
    id,
    user: { id: user, name: ['Dewi Lestari', 'Siti Rahmawati', 'Budi Santoso'][user] },
    body: phrases[id % phrases.length],
    time: `${String(7 + (id % 12)).padStart(2, '0')}.${String(id % 60).padStart(2, '0')}`,
    day_label: days[Math.floor(id / 1200) % days.length],
    mine: user === 0,
  };
}

const page = (from: number) => Array.from({ length: PAGE }, (_, i) => message(from + i));

interface Controls {
  prepend(): void;
  append(): void;
  toEnd(): void;
  held(): number;
}

declare global {
  interface Window {
    chatBench?: Controls;
  }
}

function Bench() {
  const [messages, setMessages] = useState<JsonMap[]>(() => page(TOP_ID - PAGE));
  const thread = useRef<ChatThreadHandle>(null);
  const latest = useRef(messages);
  // Runs after each commit, so `held()` counts messages React has committed, not ones merely
  // queued. The bench waits for that count to grow after a prepend.
  useLayoutEffect(() => {
    latest.current = messages;
  });
  // The updaters work from the list React passes in, so calls made before a render still stack
  // instead of overwriting each other. Both read an id off one end of the list, which therefore
  // must not be empty.
  window.chatBench = {
    prepend: () => setMessages((held) => [...page((held[0].id as number) - PAGE), ...held]),
    append: () => setMessages((held) => [...held, message((held[held.length - 1].id as number) + 1)]),
    toEnd: () => thread.current?.scrollToEnd(true),
    held: () => latest.current.length,
  };
  // `onLoadEarlier` does nothing although `hasMore` stays true: the thread grows only when the
  // bench calls `prepend` or `append`, so scrolling cannot change the count being measured.
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#F4F6FA', fontFamily: 'sans-serif' }}>
      <ChatThread ref={thread} messages={messages} group hasMore loadingEarlier={false} onLoadEarlier={() => undefined} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <KitHost controller={new KitController()} back="none">
    <Bench />
  </KitHost>,
);
