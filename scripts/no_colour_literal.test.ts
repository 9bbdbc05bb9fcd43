// The colour-literal lint plugins of biome.json, run by Biome over a small project of fixtures laid
// out as ours is, with our biome.json (the plugins and the files they apply to).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Each fixture file with the lines that must be reported (none: the file is left alone). */
const FIXTURES: { file: string; lines: number[]; source: string }[] = [
  {
    file: 'src/pages/a/a_screen.tsx',
    lines: [1, 2, 3, 4, 5, 6, 7, 8, 9],
    source: [
      "export const a = '#fff';",
      "export const b = { color: '#FFFFFF' };",
      "export const c = { background: '#ffffffff' };",
      "export const d = '1px solid #e7e7e7';",
      `export const e = \`0 0 8px \${a} rgba(0,0,0,0.12)\`;`,
      "export const f = 'rgb(1, 2, 3)';",
      'export const g = color(0xff18337a);',
      'export const h = <div style={{ color: "#333" }} />;',
      'export const i = <Icon color="#999999" />;',
    ].join('\n'),
  },
  {
    file: 'src/components/b.tsx',
    lines: [],
    source: [
      "import { Palette } from '../res/colors';",
      '// a comment may name #18337a or rgba(0,0,0,0.2)',
      '/** Fill: 0xAARRGGBB or #RRGGBB. */',
      'export const a = Palette.app_main;',
      `export const b = \`1px solid \${Palette.line}\`;`,
      "export const c = '#/home';",
      "export const d = 'C#123, &#123; and #12';",
      'export const e = color(Palette.blue);',
      'export const f = 0xff18337a;',
      "export const g = 'var(--kv-white)';",
    ].join('\n'),
  },
  {
    file: 'src/pages/c.css',
    lines: [1, 2, 3],
    source:
      '.a { color: #fff; }\n.b { background: rgba(0, 0, 0, 0.2); }\n.c { border: 1px solid #E7E7E7; }\n.d { color: var(--kv-white); }\n#add { margin: 0; }\n',
  },
  // The colour table, tests (which pass colours in and read them back) and our picture sources.
  { file: 'src/res/colors.ts', lines: [], source: "export const white = '#ffffff';\n" },
  { file: 'src/res/global.css', lines: [], source: 'body { background: #f3f4f9; }\n' },
  { file: 'src/pages/a/a_screen.test.tsx', lines: [], source: "export const expected = '#333333';\n" },
  { file: 'src/assets/icons.mjs', lines: [], source: "export const fill = '#FFA24D';\n" },
  { file: 'sim/pages/x.ts', lines: [], source: 'export const page = \'<body style="color:#333">\';\n' },
];

let dir = '';
/**
 * Line numbers by fixture path, filled in by beforeAll. The cases are built from FIXTURES before
 * that runs, so this may be read only inside a test body.
 */
let reported: Map<string, number[]>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'colour-lint-'));
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  delete config.$schema;
  // Replaces the project's linter settings with no preset rules, so that what is reported comes
  // from the plugins.
  config.linter = { enabled: true, rules: { preset: 'none' } };
  // The configuration moves to the temporary folder, where paths relative to the repository would
  // no longer lead to the plugins, so they are made absolute. This covers plugins listed under
  // overrides; a list at the top level would stay as it is.
  for (const o of config.overrides ?? []) o.plugins = o.plugins?.map((p: string) => join(root, p));
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  for (const f of FIXTURES) {
    mkdirSync(dirname(join(dir, f.file)), { recursive: true });
    writeFileSync(join(dir, f.file), f.source);
  }
  // The exit status is not looked at, because fixtures with forbidden colours are meant to make
  // the lint fail. If Biome did not run at all, the fixtures that expect lines would fail for want
  // of reports. The diagnostics limit is lifted so that no finding is cut from the output.
  const run = spawnSync(
    join(root, 'node_modules/.bin/biome'),
    ['lint', '--reporter=github', '--max-diagnostics=none', '.'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  reported = new Map();
  // Picks the plugin findings out of the report: a line starting "::error
  // title=plugin,file=src/pages/c.css,line=2" adds 2 to the list of src/pages/c.css.
  for (const m of `${run.stdout}\n${run.stderr}`.matchAll(/^::error title=plugin,file=([^,]+),line=(\d+)/gm)) {
    // An absolute path is cut down to the form FIXTURES uses; a relative one passes unchanged.
    const file = m[1].replace(`${dir}/`, '');
    reported.set(file, [...(reported.get(file) ?? []), Number(m[2])]);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('no colour literal outside src/res/', () => {
  it.each(FIXTURES.map((f) => [f.file, f.lines] as const))('%s: reports lines %j', (file, lines) => {
    // A line may be reported more than once, so [2, 2, 1] is compared as [1, 2]. A file without
    // reports counts as an empty list, which is what the fixtures to be left alone expect.
    expect([...new Set(reported.get(file) ?? [])].sort((a, b) => a - b)).toEqual(lines);
  });
});
