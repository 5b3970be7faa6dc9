/**
 * `run` wrapped so that a burst of calls keeps at most one run in flight and one waiting: a call
 * while a run is going books a single trailing run (shared by every call until it starts), so what
 * changed during the flight is still fetched. Each call's promise settles with a run started after it.
 */
export function coalescedReload(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let trailing: Promise<void> | null = null;
  const start = (): Promise<void> => {
    const current = run().finally(() => {
      if (running === current) running = null;
    });
    running = current;
    return current;
  };
  const next = () => {
    trailing = null;
    return start();
  };
  return () => {
    if (trailing) return trailing;
    if (running) return (trailing = running.then(next, next));
    return start();
  };
}
