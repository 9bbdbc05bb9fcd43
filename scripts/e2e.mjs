// Runs the browser flows against a freshly started app server and simulated back ends.
// It builds the app first when the build is missing or older than a file it is built from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { requireChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';
import { bin, ensureBrowser } from './setup.mjs';

if (!ensureBrowser()) process.exit(2);
const chromium = requireChromium();
/** The newest change among the files a build reads: a build older than it would test old code. */
function newestSource(paths) {
  let newest = 0;
  for (const p of paths) {
    if (!existsSync(p)) continue;
    const st = statSync(p);
    if (st.isDirectory()) newest = Math.max(newest, newestSource(readdirSync(p).map((n) => join(p, n))));
    else newest = Math.max(newest, st.mtimeMs);
  }
  return newest;
}
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (built < newestSource(['src', 'index.html', 'vite.config.ts', 'package-lock.json'])) {
  const b = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const port = process.env.E2E_PORT ?? String(await freePort());
const r = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
