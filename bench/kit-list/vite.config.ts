import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The kit's list and loader alone, built like the app, for the list and burst figures of `npm run bench`.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: fileURLToPath(new URL('../../dist-bench-list', import.meta.url)), emptyOutDir: true, sourcemap: false, target: 'es2022' },
  logLevel: 'warn',
});
