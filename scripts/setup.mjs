// Gets a machine ready to build and test: the project's dependencies (npm ci when node_modules
// is missing or does not match package-lock.json) and, for the browser flows, Debian's chromium
// and CJK fonts (installed where this user may, else one line says what to install).
// Used by `npm start`, `npm test` and `.ci/run`; `node scripts/setup.mjs [--no-browser]` alone.
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'];

/** Runs a command with the output shown; its exit status. */
export function runCommand(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  return r.status ?? 1;
}

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * Why node_modules under `root` does not match package-lock.json, or null when it does. npm
 * writes what it installed to node_modules/.package-lock.json; every package the lock file
 * names (but optional ones, which another platform may need) must be there in its version.
 */
export function depsOutOfDate(root) {
  const lock = readJson(join(root, 'package-lock.json'));
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!installed?.packages) return 'node_modules was not installed by npm ci';
  if (!lock?.packages) return null;
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '') continue;
    const have = installed.packages[path];
    if (!have) {
      if (entry.optional || entry.peer) continue;
      return `${path} is missing`;
    }
    if (have.version !== entry.version) return `${path} is ${have.version}, package-lock.json says ${entry.version}`;
  }
  for (const path of Object.keys(installed.packages)) {
    if (!(path in lock.packages)) return `${path} is not in package-lock.json`;
  }
  return null;
}

const isLink = (path) => {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
};

/**
 * Installs the dependencies when they are missing or out of date. A node_modules that is a
 * link to an install shared with other checkouts is never rebuilt from here: that is said and
 * the run goes on. True when the dependencies can be used.
 */
export function ensureDeps({ root = process.cwd(), run = runCommand, log = console.log, node = process.version } = {}) {
  const wrongNode = nodeNote(root, node);
  if (wrongNode) {
    log(wrongNode);
    return false;
  }
  const note = engineNote(root, node);
  if (note) log(note);
  const why = depsOutOfDate(root);
  if (!why) return true;
  if (isLink(join(root, 'node_modules'))) {
    log(`set-up: node_modules is a shared link and out of date (${why}); run npm ci where it points`);
    return true;
  }
  log(`set-up: ${why}; installing the dependencies (npm ci)`);
  return run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root }) === 0;
}

/** [major, minor, patch] of a version text ("v20.20.2", "22", "22.12"). */
const versionOf = (text) => {
  const m = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(text);
  return m ? [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)] : null;
};
const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * Whether a Node version meets an "engines" range of the forms packages write (">=22",
 * ">= 24.0.0", "^18 || >=20", ">=18 <23"); a range of another form counts as met.
 */
export function meetsEngine(node, range) {
  const have = versionOf(node);
  if (!have) return true;
  return range.split('||').some((alternative) => {
    const parts = alternative
      .trim()
      .replace(/([<>=^~]+)\s+/g, '$1')
      .split(/\s+/)
      .filter(Boolean);
    return parts.every((part) => {
      const m = /^([<>=^~]*)v?(\d[\w.]*|\*|x)$/.exec(part);
      if (!m) return true;
      if (m[2] === '*' || m[2] === 'x') return true;
      const want = versionOf(m[2]);
      const c = compare(have, want);
      switch (m[1]) {
        case '>=':
          return c >= 0;
        case '>':
          return c > 0;
        case '<=':
          return c <= 0;
        case '<':
          return c < 0;
        case '^':
          return c >= 0 && have[0] === want[0];
        case '~':
          return c >= 0 && have[0] === want[0] && have[1] === want[1];
        default:
          return m[2].split('.').length === 1 ? have[0] === want[0] : c === 0;
      }
    });
  });
}

/**
 * One line when the running Node does not meet the project's own "engines" in package.json (the
 * set-up stops then), or null when it does.
 */
export function nodeNote(root = process.cwd(), node = process.version) {
  const wanted = readJson(join(root, 'package.json'))?.engines?.node;
  if (typeof wanted !== 'string' || meetsEngine(node, wanted)) return null;
  return `set-up: Node ${node} does not run this project: it needs Node ${wanted} (package.json "engines")`;
}

/**
 * One line about the locked dependencies whose declared Node is newer than the one running (npm
 * warns EBADENGINE for each; the project's own "engines" should not promise a Node they refuse),
 * or null when every one declares this Node.
 */
export function engineNote(root = process.cwd(), node = process.version) {
  const lock = readJson(join(root, 'package-lock.json'));
  const asking = Object.entries(lock?.packages ?? {})
    .filter(
      ([path, entry]) =>
        path !== '' && typeof entry.engines?.node === 'string' && !meetsEngine(node, entry.engines.node),
    )
    .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')} ${entry.engines.node}`);
  if (asking.length === 0) return null;
  return `set-up: ${asking.length} dependencies declare a newer Node than this Node ${node} (${asking.join(', ')}): npm ci warns EBADENGINE for them`;
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && /Noto Sans CJK/i.test(r.stdout ?? '');
}

/** What this machine has for the browser flows, and whether it may install Debian packages. */
export function browserProbe() {
  return {
    chromium: findChromium() !== null,
    cjkFont: hasCjkFont(),
    canInstall: process.getuid?.() === 0 && onPath('apt-get'),
  };
}

/**
 * Makes sure chromium and the CJK fonts are there: installs Debian's packages where this user
 * may, else says in one line what to install. True when the browser flows can run.
 */
export function ensureBrowser({ probe = browserProbe, run = runCommand, log = console.log } = {}) {
  const have = probe();
  const missing = BROWSER_PACKAGES.filter((p) => (p === 'chromium' ? !have.chromium : !have.cjkFont));
  if (missing.length === 0) return true;
  if (!have.canInstall) {
    log(`set-up: missing ${missing.join(' and ')}; install Debian's packages: apt-get install ${missing.join(' ')}`);
    return false;
  }
  log(`set-up: installing ${missing.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const ok =
    run('apt-get', ['update', '-qq'], { env }) === 0 &&
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { env }) === 0;
  if (!ok)
    log(`set-up: could not install ${missing.join(' ')}; install them with apt-get install ${missing.join(' ')}`);
  return ok;
}

/** Everything: dependencies, then (unless `browser` is false) chromium and the fonts. */
export function setup({ browser = true, ...options } = {}) {
  return ensureDeps(options) && (!browser || ensureBrowser(options));
}

/** A binary of the project's own dependencies (never a package fetched on the fly). */
export function bin(name, root = process.cwd()) {
  return join(root, 'node_modules', '.bin', name);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) process.exit(setup({ browser: !process.argv.includes('--no-browser') }) ? 0 : 1);
