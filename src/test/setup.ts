import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterEach, beforeAll } from 'vitest';

// A busy CI machine can take over a second to settle a page after a reply; waiting longer costs
// nothing when the test passes.
configure({ asyncUtilTimeout: 4000 });

// The app fetches the windowed list's code while its first page shows, long before a page with a
// list opens; the tests start from there.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { preloadWindowedRows } = await import('@/ui/RefreshableList');
  await preloadWindowedRows();
});

// A swallowed React warning or a forgotten promise must fail the test that caused it.
const consoleError = console.error.bind(console);
let errors: unknown[][] = [];
console.error = (...args: unknown[]) => {
  errors.push(args);
  consoleError(...args);
};
const rejections: unknown[] = [];
process.on('unhandledRejection', (reason) => {
  rejections.push(reason);
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
  await new Promise((r) => setTimeout(r, 0));
  const seen = errors;
  errors = [];
  const unhandled = rejections.splice(0);
  if (unhandled.length) throw new Error(`Unhandled rejection: ${String(unhandled[0])}`);
  if (seen.length) throw new Error(`console.error was called: ${seen.map((a) => a.map(String).join(' ')).join('\n')}`);
});

/** For the few tests that expect a console.error line (e.g. the notification set-up failure). */
export function takeConsoleErrors(): unknown[][] {
  const seen = errors;
  errors = [];
  return seen;
}
