/**
 * Wraps a reload so that a burst of calls runs at most one reload at a time plus one trailing
 * reload for everything that asked while it ran.
 */
export function coalescedReload(reload: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  const run = async () => {
    running = true;
    try {
      do {
        again = false;
        await reload();
      } while (again);
    } finally {
      running = false;
    }
  };
  return () => {
    if (running) {
      again = true;
      return;
    }
    void run();
  };
}
