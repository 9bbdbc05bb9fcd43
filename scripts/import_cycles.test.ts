/*
 * Tests the import scanner on source strings and the cycle finder on a small set of files held in
 * memory. The scanner cases separate imports that load a module at run time from those that vanish
 * or run later. The cycle cases feed whole graphs through the same scanner, so type-only imports
 * matter there too.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without type declarations
import { findCycles, importGraph, runtimeImports } from './import_cycles.mjs';

describe('run-time imports', () => {
  it.each<[string, string, string[]]>([
    ['a value import', "import { A } from './a';", ['./a']],
    ['a default and named import over lines', "import B, {\n  C,\n  type D,\n} from './b';", ['./b']],
    ['a side-effect import', "import './c';", ['./c']],
    ['a re-export', "export { E } from './e';\nexport * from './f';", ['./e', './f']],
    ['a type-only import', "import type { A } from './a';", []],
    ['every name type-only', "import { type A, type B } from './a';", []],
    ['a type-only re-export', "export type { A } from './a';", []],
    ['a dynamic import', "const m = () => import('./lazy');", []],
    ['an import in a comment', "// import { A } from './a';\n/* import { B } from './b'; */", []],
  ])('%s', (_n, source, specs) => {
    expect(runtimeImports(source)).toEqual(specs);
  });
});

describe('cycles', () => {
  const files: Record<string, string> = {
    '/p/a.ts': "import { b } from './b';",
    '/p/b.ts': "import { c } from './c';",
    '/p/c.ts': "import { a } from './a';",
    '/p/d.ts': "import type { a } from './a';\nimport { e } from './e';",
    '/p/e.ts': "import type { D } from './d';",
  };
  // The reader and the existence check are replaced by lookups in the record. From /p/a.ts, './b'
  // is first tried as /p/b, which is absent, and then found as /p/b.ts.
  const graphOf = (sources: Record<string, string>) =>
    importGraph(
      Object.keys(sources),
      (f: string) => sources[f],
      (f: string) => f in sources,
    );

  it('finds a loop of value imports and ignores the type-only way back', () => {
    // The path starts and ends at the alphabetically first file of the loop. d.ts imports e.ts for
    // a value, but e.ts points back by type alone, so they form no loop.
    expect(findCycles(graphOf(files))).toEqual([['/p/a.ts', '/p/b.ts', '/p/c.ts', '/p/a.ts']]);
  });

  it('none once the loop is broken', () => {
    // Making c.ts type-only removes the one edge that led back to a.ts.
    expect(findCycles(graphOf({ ...files, '/p/c.ts': "import type { a } from './a';" }))).toEqual([]);
  });
});
