import type { Plugin } from 'vite';
import { importClosure } from './first_page_preload.ts';

/**
 * The comment that asks the browser's JavaScript engine to compile every function of a file when
 * the file is compiled, instead of each function on its first call. Browsers that do not know it
 * read a comment.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** Above this size a chunk is a library whose functions a page calls only in part (charts, the scan decoder). */
export const HINT_MAX_BYTES = 128 * 1024;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: string[];
  name?: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: string[];
}

/** Which of the chunks start-up loads run at once (see `compileHints`). */
export type RunsAtStartUp = (chunk: ChunkLike) => boolean;

/**
 * The chunks to compile whole when they load:
 * - what the first page runs at once (`runsAtStartUp`: the entry, React, the first pages' own
 *   chunks): the engine compiles them while they stream in, off the main thread, instead of one
 *   function at a time on their first call there, which made most of the first render's time;
 * - the pages that open later, which the menus fetch in an idle moment before the tap (see
 *   `Routes.prefetch`), so a page's functions are compiled by the time it opens rather than while
 *   it draws its first frame; a chunk over `maxBytes` is a library a page calls only in part,
 *   unless `drawnWhole` says a page runs most of it at once (the charts: a chart's first drawing
 *   runs most of the library, one function compiled at a time on the main thread otherwise).
 * The rest of what index.html loads (every chunk the first pages import) stays compiled on demand.
 */
export function chunksToHint(
  chunks: readonly ChunkLike[],
  indexHtml: string,
  runsAtStartUp: RunsAtStartUp = () => false,
  maxBytes = HINT_MAX_BYTES,
  drawnWhole: (chunk: ChunkLike) => boolean = () => false,
): string[] {
  const named = chunks.filter((c) => indexHtml.includes(`/${c.fileName}"`)).map((c) => c.fileName);
  const atStart = importClosure(chunks, named);
  const later = (c: ChunkLike) => !atStart.has(c.fileName) && (Buffer.byteLength(c.code) <= maxBytes || drawnWhole(c));
  return chunks
    .filter((c) => c.fileName.endsWith('.js') && !c.code.startsWith(COMPILE_ALL_HINT))
    .filter((c) => runsAtStartUp(c) || later(c))
    .map((c) => c.fileName);
}

/**
 * Build plugin: writes `COMPILE_ALL_HINT` at the top of the chunks `chunksToHint` picks. It runs
 * after index.html is written (which names what start-up loads) and before the service worker's
 * list of the build's contents is taken.
 */
export function compileHints(runsAtStartUp?: RunsAtStartUp, drawnWhole?: (chunk: ChunkLike) => boolean): Plugin {
  return {
    name: 'kv-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last of all: the hint must be the file's first line, and the build writes its preload table there.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'];
        if (html?.type !== 'asset') return;
        const text = typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source);
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        for (const file of chunksToHint(chunks, text, runsAtStartUp, HINT_MAX_BYTES, drawnWhole)) {
          const chunk = byName.get(file);
          if (chunk) chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
  };
}
