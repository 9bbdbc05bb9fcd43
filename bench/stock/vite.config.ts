import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/**
 * The yardstick page of the stock-download benchmark (never part of the app build). It is built
 * into a folder of the app's bench build, so the app server serves it from the app's origin: the
 * same private file system, the same pool and database file, the same Worker code.
 */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  logLevel: 'warn',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: resolve(import.meta.dirname, '../../.tmp/bench-stock/yardstick'),
    emptyOutDir: true,
    minify: process.env.BENCH_NO_MINIFY !== '1',
  },
});
