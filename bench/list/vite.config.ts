import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page of the list benchmark only (never part of the app build).
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../.tmp/bench-list'),
    emptyOutDir: true,
    // BENCH_NO_MINIFY=1 keeps function names readable in a profile, as for the app build.
    minify: process.env.BENCH_NO_MINIFY !== '1',
  },
});
