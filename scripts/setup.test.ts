/*
 * Runs the helpers of setup.mjs on a throwaway project directory and compares what they return,
 * which commands they ask for and what they say. Before each test beforeEach makes a new root and
 * empties calls and lines, and project() then lays down the lock file and an installed state. The
 * helpers are handed run and log, so npm and apt-get are only recorded, not started.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without type declarations
import { engineNote, ensureBrowser, ensureDeps, meetsEngine, nodeNote } from './setup.mjs';

type Call = [string, string[]];

let root: string;
let calls: Call[];
let lines: string[];
/**
 * The 0 is an exit status read as success; the failed-install test hands in its own run that
 * returns 1.
 */
const run = (cmd: string, args: string[]) => {
  calls.push([cmd, args]);
  return 0;
};
const log = (line: string) => lines.push(line);

/**
 * The optional b-other-platform is in none of the installed states below, so the current-install
 * case also shows that a missing optional package asks for no new install.
 */
const lock = {
  name: 'x',
  lockfileVersion: 3,
  packages: {
    '': { name: 'x', dependencies: { a: '1.0.0' } },
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b-other-platform': { version: '2.0.0', optional: true },
  },
};
const installedAs = (packages: Record<string, { version: string }>) => ({ name: 'x', lockfileVersion: 3, packages });

function project(installed: object | null, { link = false } = {}) {
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify(lock));
  if (installed === null) return;
  const modules = link ? join(root, 'shared_modules') : join(root, 'node_modules');
  mkdirSync(modules);
  writeFileSync(join(modules, '.package-lock.json'), JSON.stringify(installed));
  if (link) symlinkSync(modules, join(root, 'node_modules'));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'setup-'));
  calls = [];
  lines = [];
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('dependencies', () => {
  const npmCi: Call = ['npm', ['ci', '--no-audit', '--no-fund']];

  it.each<[string, object | null, Call[]]>([
    ['missing node_modules runs the install once', null, [npmCi]],
    ['a current install runs nothing', installedAs({ 'node_modules/a': { version: '1.0.0' } }), []],
    ['another version installs again', installedAs({ 'node_modules/a': { version: '0.9.0' } }), [npmCi]],
    [
      'a package the lock file no longer names installs again',
      installedAs({ 'node_modules/a': { version: '1.0.0' }, 'node_modules/z': { version: '1.0.0' } }),
      [npmCi],
    ],
    ['node_modules not made by npm installs again', {}, [npmCi]],
  ])('%s', (_n, installed, expected) => {
    project(installed);
    expect(ensureDeps({ root, run, log })).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('a failed install is reported as not ready', () => {
    project(null);
    expect(ensureDeps({ root, run: () => 1, log })).toBe(false);
  });

  it('never rebuilds a node_modules that links to a shared install; says so and goes on', () => {
    project(installedAs({ 'node_modules/a': { version: '0.9.0' } }), { link: true });
    expect(ensureDeps({ root, run, log })).toBe(true);
    // The installed 0.9.0 differs from the locked 1.0.0, which in a plain node_modules leads to
    // npm ci, so it is the link that keeps calls empty.
    expect(calls).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('shared link')]);
  });
});

describe('the Node the dependencies declare', () => {
  // Parts compare in order: 22.11.9 misses >=22.12.0 because 11 is below 12, whatever the patch.
  // One matching side of || is enough, while >=18 <23 needs both bounds, so 23.1.0 fails. A range
  // in a form that is not understood counts as met.
  it.each([
    ['v20.20.2', '>=20', true],
    ['v20.20.2', '>=22', false],
    ['v20.20.2', '>= 24.0.0', false],
    ['v22.12.0', '>=22.12.0', true],
    ['v22.11.9', '>=22.12.0', false],
    ['v20.20.2', '^18 || >=20', true],
    ['v23.1.0', '>=18 <23', false],
    ['v20.20.2', '^20.10', true],
    ['v20.20.2', 'some other form', true],
  ])('Node %s against "%s": %s', (node, range, met) => {
    expect(meetsEngine(node, range)).toBe(met);
  });

  it('names, in one line, the locked packages that declare a newer Node; none on a Node that meets them', () => {
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({
        ...lock,
        packages: {
          ...lock.packages,
          'node_modules/a': { version: '1.0.0', engines: { node: '>=22' } },
          'node_modules/a/node_modules/c': { version: '1.0.0', engines: { node: '>=18' } },
        },
      }),
    );
    // On Node 20 only a, with >=22, counts: c is content with >=18 and b-other-platform declares
    // no engine.
    const note = engineNote(root, 'v20.20.2');
    expect(note).toContain('1 dependencies declare a newer Node than this Node v20.20.2 (a >=22)');
    expect(note?.split('\n')).toHaveLength(1);
    expect(engineNote(root, 'v24.0.0')).toBeNull();
  });
});

describe("the project's own engine", () => {
  const withEngine = (range: string) =>
    writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'x', engines: { node: range } }));

  // 20.18.1 falls short of minor 19. 22.3.0 is outside ^20 and below 22.12.0, a case that
  // comparing the parts as text would get wrong, since "3" sorts after "12".
  it.each([
    ['v18.20.0', false],
    ['v20.18.1', false],
    ['v20.20.2', true],
    ['v22.3.0', false],
    ['v24.1.0', true],
  ])('Node %s against "^20.19.0 || >=22.12.0": runs %s', (node, runs) => {
    withEngine('^20.19.0 || >=22.12.0');
    const note = nodeNote(root, node);
    if (runs) expect(note).toBeNull();
    else
      expect(note).toBe(
        `set-up: Node ${node} does not run this project: it needs Node ^20.19.0 || >=22.12.0 (package.json "engines")`,
      );
  });

  it('an unsupported Node stops the set-up with that one line and installs nothing', () => {
    // There is no node_modules, so an install would be due; the empty calls show that the engine
    // check comes first.
    project(null);
    withEngine('>=20');
    expect(ensureDeps({ root, run, log, node: 'v18.20.0' })).toBe(false);
    expect(calls).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('does not run this project')]);
  });
});

describe('browser and fonts', () => {
  // The answer is the same however often it is asked, so the true expected after an install cannot
  // rest on a second probe finding chromium.
  const probe = (chromium: boolean, cjkFont: boolean, canInstall: boolean) => () => ({ chromium, cjkFont, canInstall });

  it.each<[string, boolean, boolean, boolean, boolean, string[][], string[]]>([
    ['both there: nothing to do', true, true, false, true, [], []],
    [
      'as root with apt: installs what is missing',
      false,
      true,
      true,
      true,
      [
        ['update', '-qq'],
        ['install', '-y', '-qq', '--no-install-recommends', 'chromium'],
      ],
      ['set-up: installing chromium'],
    ],
    [
      'elsewhere: one line says what to install',
      false,
      false,
      false,
      false,
      [],
      [
        "set-up: missing chromium and fonts-noto-cjk; install Debian's packages: apt-get install chromium fonts-noto-cjk",
      ],
    ],
  ])('%s', (_n, chromium, cjkFont, canInstall, ok, aptCalls, said) => {
    expect(ensureBrowser({ probe: probe(chromium, cjkFont, canInstall), run, log })).toBe(ok);
    // The rows list arguments only; putting apt-get before them also checks that no other command
    // ran.
    expect(calls).toEqual(aptCalls.map((args) => ['apt-get', args]));
    expect(lines).toEqual(said);
  });
});
