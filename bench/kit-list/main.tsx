// `?rows=N`: the kit's list of N cards of two heights. `?burst`: a loader reloaded by a stream of
// events, whose requests the page counts (window.listBench).
import { createRoot } from 'react-dom/client';
import { applyAppTheme } from '@/app/theme';
import { AsyncLoader, type ReloadTrigger } from '@/ui/AsyncLoader';
import { RefreshableList } from '@/ui/RefreshableList';

declare global {
  interface Window {
    listBench?: { fire(count: number): void; requests(): number; inFlight(): number };
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const card = { background: '#fff', border: '1px solid #e4e9f2', borderRadius: 14, padding: 14 } as const;

// The rows as the list's own children (not one component around them), as screens hand them over.
function rows(count: number, note: string) {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} style={card} data-row={i}>
      <strong>Baris {i + 1}</strong>
      {i % 3 === 0 && <p style={{ margin: '6px 0 0', fontSize: 12, color: '#5a6478' }}>Catatan kedua untuk baris ini · {note}</p>}
    </div>
  ));
}

const params = new URLSearchParams(location.search);
applyAppTheme(document);
const root = createRoot(document.getElementById('root')!);

if (params.has('burst')) {
  const listeners = new Set<(event: unknown) => void>();
  const trigger: ReloadTrigger = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  let requests = 0;
  let inFlight = 0;
  // A request that takes 40 ms, as a quick school server answers on a good network.
  const loader = async () => {
    requests++;
    inFlight++;
    await wait(40);
    inFlight--;
    return { version: requests };
  };
  window.listBench = {
    // Each event in a task of its own, as messages arrive from a socket.
    fire: (count) => {
      for (let i = 0; i < count; i++) setTimeout(() => listeners.forEach((listener) => listener(i)), 0);
    },
    requests: () => requests,
    inFlight: () => inFlight,
  };
  root.render(
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AsyncLoader loader={loader} reloadTrigger={trigger} builder={(data, reload) => (
        <RefreshableList onRefresh={reload}>
          {rows(50, `muatan ke-${data.version}`)}
        </RefreshableList>
      )} />
    </div>,
  );
} else {
  const count = Number(params.get('rows') ?? 50);
  root.render(
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <RefreshableList onRefresh={() => wait(300)}>
        {rows(count, 'tetap')}
      </RefreshableList>
    </div>,
  );
}
