import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The yardstick page of the tap benchmark only (never part of the app build); served by the app
// server beside the app, so its requests go through the same gateway with the same session.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../.tmp/bench-tap/tap-bare'),
    emptyOutDir: true,
    minify: process.env.BENCH_NO_MINIFY !== '1',
  },
});
