/*
 * Checks that the build hash moves when something the build reads changes and stays put otherwise.
 * Each test works in its own temporary project, written before it and deleted after it. A test
 * takes a hash, alters a file or a setting, and compares it with a second hash. The last test
 * covers the stamp that ties a dist directory to such a hash.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without type declarations
import { buildInputsHash, buildIsCurrent, recordBuild } from './build_inputs.mjs';

let root: string;
const put = (path: string, text: string) => {
  // Joining '..' gives the parent directory, so src/pages/a.tsx first creates src/pages.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};

// The configuration imports plugin.ts, which imports helper.ts, so both count as inputs. Nothing
// imports server/main.ts, which makes it the counterexample beside them.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-inputs-'));
  put('index.html', '<div id="root"></div>');
  put('vite.config.ts', "import { x } from './server/plugin.ts';");
  put('server/plugin.ts', "import { y } from './helper.ts';");
  put('server/helper.ts', 'export const y = 1;');
  put('server/main.ts', 'serve();');
  put('package-lock.json', '{}');
  put('.env', 'dev=mobile');
  put('src/main.tsx', 'render();');
  put('e2e/a.spec.ts', 'test();');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('build inputs', () => {
  // The changes are functions because root is not set until beforeEach has run, after this table
  // is built.
  it.each([
    ['a source', () => put('src/main.tsx', 'render(1);')],
    ['a new source', () => put('src/pages/a.tsx', 'a();')],
    ['index.html', () => put('index.html', '<div></div>')],
    ['the build configuration', () => put('vite.config.ts', "import { x } from './server/plugin.ts'; x();")],
    ['a file the configuration imports, however deep', () => put('server/helper.ts', 'export const y = 2;')],
    ['the installed packages', () => put('package-lock.json', '{"a":1}')],
    ['an .env file', () => put('.env.production', 'VITE_A=1')],
  ])('a change of %s asks for a build', (_what, change) => {
    // The empty environment keeps variables of the machine running the test out of both hashes.
    const before = buildInputsHash(root, {});
    change();
    expect(buildInputsHash(root, {})).not.toBe(before);
  });

  it('files the build never reads and unrelated settings leave the hash as it is', () => {
    const before = buildInputsHash(root, { PATH: '/bin' });
    put('server/main.ts', 'serve(2);');
    put('e2e/a.spec.ts', 'test(2);');
    expect(buildInputsHash(root, { PATH: '/usr/bin', PORT: '9000' })).toBe(before);
  });

  it.each([['VITE_API'], ['dev'], ['isSimulator'], ['NODE_ENV']])('the setting %s goes into the build', (name) => {
    // A matching variable enters the hash as name=value, so a and b must give different results.
    expect(buildInputsHash(root, { [name]: 'a' })).not.toBe(buildInputsHash(root, { [name]: 'b' }));
  });

  it('a build counts as current only when complete and recorded with the same inputs', () => {
    const dist = join(root, 'dist');
    const inputs = buildInputsHash(root, {});
    mkdirSync(dist);
    // Recording before index.html exists shows that a matching stamp alone is not enough.
    recordBuild(dist, inputs);
    expect(buildIsCurrent(dist, inputs)).toBe(false); // no index.html: an interrupted build
    writeFileSync(join(dist, 'index.html'), '');
    expect(buildIsCurrent(dist, inputs)).toBe(true);
    expect(buildIsCurrent(dist, 'other')).toBe(false);
    rmSync(join(dist, '.build-inputs'));
    expect(buildIsCurrent(dist, inputs)).toBe(false);
  });
});
