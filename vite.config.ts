import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { precompressDir } from './server/precompress';

/** Brotli and gzip copies of the build, written once here so the app server never compresses per request. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressDir(outDir);
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  envPrefix: ['VITE_', 'dev', 'isSimulator'],
});
