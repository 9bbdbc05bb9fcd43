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

/**
 * The app's modules (node_modules aside) that the sign-in page imports statically, its own folder
 * aside: filled once the module graph is complete, read by the chunk groups below.
 */
function signInShared(signIn: string): { ids: Set<string>; plugin: Plugin } {
  const ids = new Set<string>();
  return {
    ids,
    plugin: {
      name: 'kv-sign-in-shared',
      apply: 'build',
      buildEnd() {
        ids.clear();
        const all = [...this.getModuleIds()];
        const norm = (id: string) => id.replaceAll('\\', '/');
        const seen = new Set<string>();
        const walk = (id: string, follow: (path: string) => boolean, take: (path: string) => boolean) => {
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
            const path = norm(dep);
            if (seen.has(dep) || !follow(path)) continue;
            seen.add(dep);
            if (take(path)) ids.add(dep);
            walk(dep, follow, take);
          }
        };
        const page = all.find((id) => norm(id).endsWith(signIn));
        if (!page) return;
        const own = norm(page).replace(/[^/]*$/, '');
        // The page's own folder stays its chunk; what it shares with other pages joins the entry.
        walk(
          page,
          (path) => path.includes('/src/') && !path.includes('/node_modules/'),
          (path) => !path.startsWith(own),
        );
      },
    },
  };
}

const signInShares = signInShared('src/pages/login/login_page.tsx');

/**
 * A cold start opens the login page, or with a stored session the home tabs (the session code
 * and the usual first tab load with them): index.html preloads the chunks of the one that comes.
 */
const FIRST_PAGES = {
  signedOut: ['src/pages/login/login_page.tsx'],
  signedIn: [
    // The route table and page list: start-up loads them at once when a session is stored.
    'src/route_table.ts',
    'src/pages/tabbar/home_tabbar.tsx',
    'src/common/common_fun.ts',
    'src/common/api_common_fun.ts',
    'src/pages/homeBars/home_page/home_page_page.tsx',
  ],
  // The first banner of the home tab: the largest picture of its first frame. Only the LS shop
  // overview shows it; the cloud's dashboard and ERP's goods tab have none.
  signedInImages: ['tabhome/main/adv1.svg'],
  imageKinds: [0],
};

/** What the first page runs at once: the entry, React, the sign-in page's shares and the first pages' own chunks. */
const runsAtStartUp = (chunk: { name?: string; isEntry?: boolean; facadeModuleId?: string | null }) =>
  chunk.name === 'react' ||
  chunk.name === 'sign-in' ||
  (chunk.isEntry === true && chunk.name === 'index') ||
  [...FIRST_PAGES.signedOut, ...FIRST_PAGES.signedIn].some((m) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(m));

export default defineConfig({
  plugins: [
    react(),
    signInShares.plugin,
    preloadFirstPage(FIRST_PAGES, { signedIn: 'kv.IS_LOGINED', loginModel: 'kv.LOGIN_MODEL_KEY' }),
    // The first page's code, the pages opened later and the chart library (a chart's first drawing
    // runs most of it) are compiled whole as they load.
    compileHints(runsAtStartUp, (chunk) =>
      (chunk.moduleIds ?? []).some((id) => id.replaceAll('\\', '/').endsWith('src/components/echarts_view.tsx')),
    ),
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
            // What start-up runs before any page is one chunk (React aside, cached apart), and what the
            // sign-in page shares with other pages another: each file costs the main thread a request,
            // a compile and a task of its own, and these are needed together anyway. A cold start then
            // asks for five files instead of some thirty. The service worker is built apart and
            // imports nothing.
            {
              name: 'boot',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              test: (id) =>
                !/node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) &&
                !/[\\/]platform[\\/]offline[\\/](service_worker|app_cache)\.ts$/.test(id),
              priority: 40,
            },
            { name: 'sign-in', test: (id) => signInShares.ids.has(id), includeDependenciesRecursively: false, priority: 35 },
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
