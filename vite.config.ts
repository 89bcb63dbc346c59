// Dev server and production build of the page.
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 1024 },
  server: { host: '127.0.0.1' },
});
