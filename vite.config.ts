import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { precompressDir } from './server/precompress.ts';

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

/**
 * A cold start opens the sign-in screen, which the app imports at once; its chunks are announced in
 * index.html so they download beside the entry rather than after it has run.
 */
function preloadFirstPage(pageModule: string): Plugin {
  return {
    name: 'kv-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(pageModule));
        if (!page) return html;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const walk = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const dep of byName.get(file)?.imports ?? []) walk(dep);
        };
        walk(page.fileName);
        const links = [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `    <link rel="modulepreload" crossorigin href="/${f}">`);
        return html.replace(/\n?\s*<\/head>/, `\n${links.join('\n')}\n  </head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstPage('src/pages/login/login_page.tsx'), precompress()],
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
