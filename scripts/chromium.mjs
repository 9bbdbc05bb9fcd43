// Finds the chromium this machine has: the CHROMIUM_PATH setting, else chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Directory order outranks name order: a chrome in the first PATH directory wins over a chromium
 * in the second. A CHROMIUM_PATH that cannot be executed falls through to PATH.
 */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) candidates.push(join(dir, name));
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      /* next */
    }
  }
  return null;
}

/**
 * Exits with status 2 when the search gives null, so a caller that gets an answer holds a path.
 */
export function requireChromium() {
  const path = findChromium();
  if (!path) {
    console.error(
      'No chromium found on PATH (or in CHROMIUM_PATH). Install Debian\'s packages: apt-get install chromium fonts-noto-cjk',
    );
    process.exit(2);
  }
  return path;
}
