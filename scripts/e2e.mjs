// Runs the browser flows against a freshly started app server and simulated back ends.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { requireChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';
import { bin, ensureBrowser } from './setup.mjs';

if (!ensureBrowser()) process.exit(2);
const chromium = requireChromium();
if (!existsSync('dist/index.html')) {
  const b = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const port = process.env.E2E_PORT ?? String(await freePort());
const r = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
