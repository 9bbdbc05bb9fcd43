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
export function ensureDeps({ root = process.cwd(), run = runCommand, log = console.log } = {}) {
  const why = depsOutOfDate(root);
  if (!why) return true;
  if (isLink(join(root, 'node_modules'))) {
    log(`set-up: node_modules is a shared link and out of date (${why}); run npm ci where it points`);
    return true;
  }
  log(`set-up: ${why}; installing the dependencies (npm ci)`);
  return run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root }) === 0;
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
