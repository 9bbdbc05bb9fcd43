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
}

/**
 * The chunks to compile whole when they load: those of the pages that open later, which the
 * menus fetch in an idle moment before the tap (see `Routes.prefetch`). A page's functions are
 * then compiled by the time it opens, rather than one by one while it draws its first frame. What
 * index.html loads (the entry and the first pages, with every chunk they import) stays compiled
 * on demand, so start-up does no more than before; so does a chunk over `maxBytes`.
 */
export function chunksToHint(chunks: readonly ChunkLike[], indexHtml: string, maxBytes = HINT_MAX_BYTES): string[] {
  const named = chunks.filter((c) => indexHtml.includes(`/${c.fileName}"`)).map((c) => c.fileName);
  const atStart = importClosure(chunks, named);
  return chunks
    .filter((c) => !atStart.has(c.fileName) && c.fileName.endsWith('.js'))
    .filter((c) => Buffer.byteLength(c.code) <= maxBytes && !c.code.startsWith(COMPILE_ALL_HINT))
    .map((c) => c.fileName);
}

/**
 * Build plugin: writes `COMPILE_ALL_HINT` at the top of the chunks `chunksToHint` picks. It runs
 * after index.html is written (which names what start-up loads) and before the service worker's
 * list of the build's contents is taken.
 */
export function compileHints(): Plugin {
  return {
    name: 'kv-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') return;
      const text = typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source);
      const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      for (const file of chunksToHint(chunks, text)) {
        const chunk = byName.get(file);
        if (chunk) chunk.code = COMPILE_ALL_HINT + chunk.code;
      }
    },
  };
}
