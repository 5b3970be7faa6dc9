import { adoptDateNames, readDateNames } from './formatDatePattern';

let started = false;

/**
 * Reads the month and day names in a worker, beside the main thread, and hands them to the
 * formatter. The engine's first `Intl` object of a page loads its locale data, some 45 ms at a
 * quarter of a desktop's speed, and that load is shared by the page's threads: after the worker's,
 * the first date the main thread formats costs it nothing, and the names are there already.
 * Started once, when a home is about to be drawn; without workers the formatter reads the names
 * itself when it first needs them.
 */
export function readDateNamesAhead(): void {
  if (started || typeof Worker === 'undefined' || typeof Blob === 'undefined') return;
  started = true;
  try {
    const source = URL.createObjectURL(new Blob([`postMessage((${readDateNames.toString()})());`], { type: 'text/javascript' }));
    const worker = new Worker(source);
    const done = () => {
      worker.terminate();
      URL.revokeObjectURL(source);
    };
    worker.onmessage = (event: MessageEvent<unknown>) => {
      adoptDateNames(event.data);
      done();
    };
    worker.onerror = done;
  } catch {
    // No worker here (a policy, a sandbox): the formatter reads the names itself.
  }
}
