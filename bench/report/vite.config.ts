import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page of the report benchmark only (never part of the app build).
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../.tmp/bench-report'),
    emptyOutDir: true,
    // BENCH_NO_MINIFY=1 keeps the function names readable in a profile (BENCH_TRACE).
    minify: process.env.BENCH_NO_MINIFY !== '1',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        pages: resolve(import.meta.dirname, 'pages.html'),
      },
    },
  },
});
