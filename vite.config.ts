import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compileHints } from './server/compile_hints.ts';
import { preloadFirstPage } from './server/first_page_preload.ts';
import { precompressDir } from './server/precompress.ts';
import { serviceWorker } from './server/service_worker_build.ts';

/**
 * Brotli and gzip copies of the build, written once here so the app server never compresses per
 * request; copies of unchanged content come from the cache of the builds before.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  let cacheDir = '.tmp/precompress';
  return {
    name: 'kv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      cacheDir = resolve(import.meta.dirname, '.tmp', 'precompress');
    },
    closeBundle() {
      precompressDir(outDir, { cacheDir });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    // A cold start opens the login page, or with a stored session the home tabs (the session code
    // and the usual first tab load with them): index.html preloads the chunks of the one that comes.
    preloadFirstPage(
      {
        signedOut: ['src/pages/login/login_page.tsx'],
        signedIn: [
          'src/pages/tabbar/home_tabbar.tsx',
          'src/common/common_fun.ts',
          'src/common/api_common_fun.ts',
          'src/pages/homeBars/home_page/home_page_page.tsx',
        ],
        // The first banner of the home tab: the largest picture of its first frame.
        signedInImages: ['tabhome/main/adv1.svg'],
      },
      'kv.IS_LOGINED',
    ),
    // The pages opened later are compiled whole when the menus fetch them ahead of the tap.
    compileHints(),
    // The app opens without a network: a worker keeps the build's files (written before they are compressed).
    serviceWorker(resolve(import.meta.dirname, 'src/platform/offline/service_worker.ts')),
    precompress(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // The kit's and the clients' parts are named after every page that shares them; a hash is enough.
        chunkFileNames: (chunk) =>
          /^(ui-kit|clients)~/.test(chunk.name) ? `assets/${chunk.name.split('~')[0]}-[hash].js` : 'assets/[name]-[hash].js',
        codeSplitting: {
          // Libraries get chunks of their own, which stay cached across releases of the app's own code.
          // The UI kit and the clients are split by the pages that use them (entriesAware), so the
          // sign-in screen loads the kit's parts it shows and not those of every other screen.
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30 },
            {
              name: 'ui-kit',
              test: /node_modules[\\/](antd-mobile|antd-mobile-icons|@react-spring|@use-gesture|@floating-ui|rc-[^\\/]+|classnames|ahooks|staged-components)[\\/]/,
              priority: 20,
              entriesAware: true,
            },
            {
              name: 'clients',
              test: /node_modules[\\/](axios|@noble[\\/][^\\/]+)[\\/]/,
              priority: 20,
              entriesAware: true,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  envPrefix: ['VITE_', 'dev', 'isSimulator'],
});
