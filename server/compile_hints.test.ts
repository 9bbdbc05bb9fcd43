/*
 * Runs the choice of chunks to hint, then the build plugin that writes the hint, over a small
 * made-up build. The fixture chunks form an import graph, and the fixture HTML names the files
 * start-up loads; what those files import counts as start-up too. The first tests pass both
 * straight to `chunksToHint` with a limit of 100 bytes, while the last puts them in a bundle
 * object and calls the plugin's handler on it.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, chunksToHint, compileHints } from './compile_hints';

/**
 * The default code is 10 bytes, well under the tests' limit of 100; only the charts chunk, at 220
 * bytes, exceeds it.
 */
const chunk = (fileName: string, imports: string[] = [], code = 'export {};') => ({
  type: 'chunk' as const,
  fileName,
  code,
  imports,
});

// The entry imports react; the home tabs come first with a stored session and import the kit;
// the member page (fetched ahead of a tap) imports the kit, the list and a library it alone uses.
const CHUNKS = [
  chunk('assets/index-A.js', ['assets/react-B.js']),
  chunk('assets/react-B.js'),
  chunk('assets/home_tabbar-C.js', ['assets/ui-kit-D.js']),
  chunk('assets/ui-kit-D.js'),
  chunk('assets/members_list_page-E.js', ['assets/ui-kit-D.js', 'assets/refresh_list-F.js', 'assets/esm-G.js']),
  chunk('assets/refresh_list-F.js', ['assets/esm-G.js']),
  chunk('assets/esm-G.js'),
  chunk('assets/charts-H.js', [], `export const x = "${'a'.repeat(200)}";`),
];
/**
 * `chunksToHint` looks for a file name between a slash and a closing double quote, so the JSON
 * list counts just as the link and script tags do.
 */
const HTML = [
  '<link rel="modulepreload" crossorigin href="/assets/react-B.js">',
  '<script id="kv-first-page" type="application/json">{"signedIn":["/assets/home_tabbar-C.js"]}</script>',
  '<script type="module" crossorigin src="/assets/index-A.js"></script>',
].join('\n');

describe('chunksToHint', () => {
  it.each([
    ['the pages opened later and what they alone import', 'assets/members_list_page-E.js', true],
    ['a shared chunk only later pages import', 'assets/refresh_list-F.js', true],
    ['a library only later pages import', 'assets/esm-G.js', true],
    ['the entry', 'assets/index-A.js', false],
    ['a chunk the HTML preloads', 'assets/react-B.js', false],
    ['a first page from the head’s list', 'assets/home_tabbar-C.js', false],
    ['a chunk a first page imports, though later pages import it too', 'assets/ui-kit-D.js', false],
    ['a chunk over the size limit', 'assets/charts-H.js', false],
  ])('%s: %s hinted %s', (_what, file, hinted) => {
    expect(chunksToHint(CHUNKS, HTML, undefined, 100).includes(file)).toBe(hinted);
  });

  it('hints a library over the size limit that a page runs at once, unless start-up loads it', () => {
    const drawnWhole = (c: { fileName: string }) => c.fileName.includes('charts') || c.fileName.includes('react');
    // `drawnWhole` lifts only the size limit: charts passes at 220 bytes, while react matches too
    // but stays out because start-up loads it.
    const hinted = chunksToHint(CHUNKS, HTML, undefined, 100, drawnWhole);
    expect(hinted).toContain('assets/charts-H.js');
    expect(hinted).not.toContain('assets/react-B.js');
  });

  it('also hints what start-up runs at once, and only that of what index.html loads', () => {
    const atOnce = (c: { fileName: string }) =>
      c.fileName === 'assets/index-A.js' || c.fileName === 'assets/react-B.js';
    const hinted = chunksToHint(CHUNKS, HTML, atOnce, 100);
    expect(hinted).toEqual(
      expect.arrayContaining(['assets/index-A.js', 'assets/react-B.js', 'assets/members_list_page-E.js']),
    );
    expect(hinted).not.toContain('assets/home_tabbar-C.js');
    expect(hinted).not.toContain('assets/ui-kit-D.js');
  });

  it('writes the hint once, at the very top, and leaves the HTML and other files alone', () => {
    // Each chunk is copied because the handler assigns to `code`, which would otherwise change the
    // shared `CHUNKS`.
    const bundle: Record<string, unknown> = Object.fromEntries(CHUNKS.map((c) => [c.fileName, { ...c }]));
    bundle['index.html'] = { type: 'asset', fileName: 'index.html', source: HTML };
    bundle['assets/app-I.css'] = { type: 'asset', fileName: 'assets/app-I.css', source: 'a{}' };
    const plugin = compileHints();
    const run = () =>
      (plugin.generateBundle as unknown as { handler: (o: unknown, b: Record<string, unknown>) => void }).handler.call(
        {},
        {},
        bundle,
      );
    run();
    // The second run finds chunks that already start with the hint and skips them, so the hint
    // isn't doubled.
    run();
    const code = (f: string) => (bundle[f] as { code: string }).code;
    expect(code('assets/members_list_page-E.js')).toBe(`${COMPILE_ALL_HINT}export {};`);
    // `compileHints()` got no `runsAtStartUp`, so the entry isn't picked.
    expect(code('assets/index-A.js')).toBe('export {};');
    expect((bundle['index.html'] as { source: string }).source).toBe(HTML);
  });
});
