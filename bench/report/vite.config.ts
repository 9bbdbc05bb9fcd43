import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { COMPILE_ALL_HINT } from '../../server/compile_hints.ts';

/**
 * Chunks of their own, as in the app: the chart library (compiled whole as it loads, as the app
 * marks it: a chart's first drawing runs most of it) and the decimal library (in what start-up
 * loads, which the app compiles on demand).
 */
const CHUNKS: { name: string; test: RegExp }[] = [
  { name: 'charts', test: /node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'decimal', test: /node_modules[\\/]decimal\.js[\\/]/ },
];
const ON_DEMAND = ['decimal'];

/**
 * The app's build marks the chunks of a page that opens later to be compiled whole as they load (see
 * server/compile_hints.ts), and what start-up runs has been compiled by the screens before: so the
 * bench's pages are, all but `ON_DEMAND`. Without it, every function the answer's rows call
 * first would be compiled while the rows wait, which no user of the built app waits for.
 */
function compiledAsInTheApp(): Plugin {
  return {
    name: 'bench-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          if (chunk.name !== undefined && ON_DEMAND.includes(chunk.name)) continue;
          chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
  };
}

// The page of the report benchmark only (never part of the app build).
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react(), compiledAsInTheApp()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../.tmp/bench-report'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // BENCH_NO_MINIFY=1 keeps the function names readable in a profile (BENCH_TRACE).
    minify: process.env.BENCH_NO_MINIFY !== '1',
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        pages: resolve(import.meta.dirname, 'pages.html'),
      },
      output: {
        codeSplitting: { groups: CHUNKS.map((c) => ({ ...c, priority: 20 })) },
      },
    },
  },
});
