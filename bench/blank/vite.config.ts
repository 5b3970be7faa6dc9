import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built beside the app with the same settings, so the two start-up times compare like for like.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { outDir: fileURLToPath(new URL('../../dist-bench-blank', import.meta.url)), emptyOutDir: true, sourcemap: false, target: 'es2022' },
  logLevel: 'warn',
});
