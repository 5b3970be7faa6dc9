import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The class attendance page alone over a local reply of 1,000 students, for `npm run bench`.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: fileURLToPath(new URL('../../dist-bench-roster', import.meta.url)), emptyOutDir: true, sourcemap: false, target: 'es2022' },
  logLevel: 'warn',
});
