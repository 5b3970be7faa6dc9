import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { dateNamesDefine } from '../build/bakeDateNames.js';

// The kit gallery: a development page of its own, built apart from the app so none of it ships.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/gallery/',
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: dateNamesDefine(),
  build: {
    outDir: fileURLToPath(new URL('../../dist-gallery', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
  },
});
