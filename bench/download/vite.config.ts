// Builds the benchmark's page into the app's build, under /bench-download/, so it shares the
// app's origin and service worker.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  base: '/bench-download/',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  worker: { format: 'es' },
  logLevel: 'warn',
});
