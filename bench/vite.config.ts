/*
 * Builds one bench page per Vite run, chosen by the BENCH_PAGE environment variable. The matching
 * entry of benchPages supplies the title and the output folder, and a hook that runs before Vite's
 * own HTML processing writes the page's key and title into the shared index.html. The variable is
 * read inside the config function, so importing benchPages alone does not need it set.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { dateNamesDefine } from '../dev/build/bakeDateNames.js';

/** The pages `npm run bench` builds from the shared index.html: each folder's main.tsx, and where it goes. */
export const benchPages = {
  'chat-thread': { title: 'Chat thread', outDir: 'dist-bench-chat' },
  'kit-list': { title: 'Kit list', outDir: 'dist-bench-list' },
  'class-roster': { title: 'Class roster', outDir: 'dist-bench-roster' },
  'static-list': { title: 'Static list', outDir: 'dist-bench-static' },
  'work-page': { title: 'E-learning work page', outDir: 'dist-bench-work' },
} as const;

export type BenchPage = keyof typeof benchPages;

// One page (BENCH_PAGE names it), built alone with the app's settings.
export default defineConfig(() => {
  // The cast convinces only the compiler; the value may be unset or misspelt until the next line
  // has checked it.
  const page = process.env.BENCH_PAGE as BenchPage;
  // An unset variable is looked up as the key "undefined" and throws too; hasOwn also turns down
  // inherited names such as "toString".
  if (!Object.hasOwn(benchPages, page)) throw new Error(`BENCH_PAGE must be one of: ${Object.keys(benchPages).join(', ')}`);
  // For example, kit-list gives "Kit list" and dist-bench-list, a folder beside bench/. As that
  // lies outside the Vite root, emptyOutDir must be set for old output to be cleared, and separate
  // folders keep one page's build from wiping another's.
  const { title, outDir } = benchPages[page];
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    plugins: [
      react(),
      {
        name: 'bench-page',
        transformIndexHtml: { order: 'pre' as const, handler: (html: string) => html.replaceAll('%BENCH_PAGE%', page).replaceAll('%BENCH_TITLE%', title) },
      },
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: dateNamesDefine(),
    build: { outDir: fileURLToPath(new URL(`../${outDir}`, import.meta.url)), emptyOutDir: true, sourcemap: false, target: 'es2022' },
    logLevel: 'warn' as const,
  };
});
