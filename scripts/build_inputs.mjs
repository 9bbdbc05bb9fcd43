// What goes into the app's build, summed up in one hash, so `npm start` can tell a build in dist/
// that is still the one its inputs would give from one that is not: the app's sources, index.html,
// the build configuration and the files it imports, the installed packages (package-lock.json),
// the .env files and the environment the build reads (the prefixes of `envPrefix`, NODE_ENV).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Where the hash of the inputs of the build in `distDir` is kept, beside the build itself. */
export const STAMP_FILE = '.build-inputs';

const ROOT_FILES = ['index.html', 'package.json', 'package-lock.json', 'tsconfig.json', 'vite.config.ts'];
const SOURCE_DIRS = ['src', 'public'];
/** The environment variables the build reads: vite's prefixes of the app (vite.config.ts `envPrefix`). */
const ENV_PREFIXES = ['VITE_', 'dev', 'isSimulator'];

function filesUnder(dir, out) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, out);
    else if (entry.isFile()) out.push(path);
  }
}

/** The files outside the sources that the build configuration imports, followed from `file` on. */
function configImports(file, seen) {
  if (seen.has(file) || !existsSync(file)) return;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    configImports(resolve(dirname(file), m[1]), seen);
  }
}

/** The hash of everything the build in `root` is made from, with the environment `env`. */
export function buildInputsHash(root, env = process.env) {
  const files = [];
  for (const name of ROOT_FILES) files.push(join(root, name));
  for (const dir of SOURCE_DIRS) filesUnder(join(root, dir), files);
  for (const name of existsSync(root) ? readdirSync(root) : [])
    if (/^\.env(\.|$)/.test(name)) files.push(join(root, name));
  const imported = new Set();
  configImports(join(root, 'vite.config.ts'), imported);
  for (const f of imported) files.push(f);
  const hash = createHash('sha256');
  for (const file of [...new Set(files)].sort()) {
    hash.update(relative(root, file).replaceAll('\\', '/'));
    hash.update('\0');
    hash.update(existsSync(file) && statSync(file).isFile() ? readFileSync(file) : '(none)');
    hash.update('\0');
  }
  const vars = Object.keys(env)
    .filter((k) => k === 'NODE_ENV' || ENV_PREFIXES.some((p) => k.startsWith(p)))
    .sort();
  for (const k of vars) hash.update(`${k}=${env[k]}\0`);
  return hash.digest('hex');
}

/** Whether `distDir` holds a complete build of exactly these inputs. */
export function buildIsCurrent(distDir, inputsHash) {
  const stamp = join(distDir, STAMP_FILE);
  if (!existsSync(stamp) || !existsSync(join(distDir, 'index.html'))) return false;
  return readFileSync(stamp, 'utf8').trim() === inputsHash;
}

/** Notes that the build just finished in `distDir` was made from these inputs. */
export function recordBuild(distDir, inputsHash) {
  writeFileSync(join(distDir, STAMP_FILE), `${inputsHash}\n`);
}
