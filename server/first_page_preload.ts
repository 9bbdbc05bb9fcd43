import type { Plugin } from 'vite';

/** The chunks of the two possible first pages: the login page, or the home tabs of a stored session. */
export interface FirstPageChunks {
  signedOut: string[];
  signedIn: string[];
  /** Pictures the home tabs show at once (the banner): fetched beside the code, at a high priority. */
  signedInImages?: string[];
  /**
   * The back-end kinds (-1 cloud, 0 LS, 1 ERP) whose home tabs show those pictures at once. Another
   * kind's first tab has no banner: a picture preloaded for it would be fetched for nothing, and
   * the browser warns of it.
   */
  imageKinds?: number[];
}

/** Module ids (ends of paths) of each first page: its page module and what start-up loads beside it. */
export interface FirstPageModules {
  signedOut: string[];
  signedIn: string[];
  /** Ends of the source paths of the pictures the home tabs show at once. */
  signedInImages?: string[];
  /** The back-end kinds whose home tabs show them (every kind when not given). */
  imageKinds?: number[];
}

/** Where index.html keeps the lists (read by its own script, and by the start-up benchmark). */
export const FIRST_PAGE_LIST_ID = 'kv-first-page';

/** The stored keys the head's script reads: the session flag and the login model (its "SoftID" is the kind). */
export interface FirstPageKeys {
  signedIn: string;
  loginModel: string;
}

/**
 * The head's part that announces the first page's chunks. Which page comes first is known only
 * in the browser (a stored session opens the home tabs), so a small script reads the session flag
 * the app reads ("IS_LOGINED" in the key-value store) and adds the preload links of that page;
 * the pictures only where the stored login's kind (its "SoftID", read as the app reads it: a whole
 * number, else 0) shows them. It runs before the entry script, so the chunks download beside the
 * entry rather than after it.
 */
export function firstPagePreloadHtml(chunks: FirstPageChunks, keys: FirstPageKeys): string {
  // "<" is escaped so that no file name can end the script element.
  const json = JSON.stringify(chunks).replaceAll('<', '\\u003c');
  const script = [
    '(function () {',
    `  var lists = JSON.parse(document.getElementById(${JSON.stringify(FIRST_PAGE_LIST_ID)}).textContent);`,
    '  var signedIn = false;',
    '  var kind = 0;',
    '  try {',
    `    signedIn = localStorage.getItem(${JSON.stringify(keys.signedIn)}) === 'true';`,
    `    var model = JSON.parse(localStorage.getItem(${JSON.stringify(keys.loginModel)}) || 'null');`,
    '    var soft = model && model.result ? model.result.SoftID : undefined;',
    '    if (soft !== undefined && /^\\s*[+-]?\\d+\\s*$/.test(soft)) kind = parseInt(soft, 10);',
    '  } catch (e) {}',
    '  var files = signedIn ? lists.signedIn : lists.signedOut;',
    '  var shown = !lists.imageKinds || lists.imageKinds.indexOf(kind) >= 0;',
    // The pictures first: their requests then go out before the many chunks'.
    '  var images = signedIn && shown ? lists.signedInImages || [] : [];',
    '  for (var j = 0; j < images.length; j++) {',
    "    var picture = document.createElement('link');",
    "    picture.rel = 'preload';",
    "    picture.as = 'image';",
    "    picture.setAttribute('fetchpriority', 'high');",
    '    picture.href = images[j];',
    '    document.head.appendChild(picture);',
    '  }',
    '  for (var i = 0; i < files.length; i++) {',
    "    var link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    "    link.crossOrigin = '';",
    '    link.href = files[i];',
    '    document.head.appendChild(link);',
    '  }',
    '})();',
  ].join('\n');
  return `<script id="${FIRST_PAGE_LIST_ID}" type="application/json">${json}</script>\n    <script>${script}</script>`;
}

interface AssetLike {
  type: 'asset';
  fileName: string;
  originalFileNames?: string[];
  source?: string | Uint8Array;
}

/** The built files of source files (by the ends of their paths). */
export function assetFiles(assets: readonly AssetLike[], sources: readonly string[]): string[] {
  return sources.flatMap((end) => {
    const a = assets.find((x) => (x.originalFileNames ?? []).some((n) => n.replaceAll('\\', '/').endsWith(end)));
    return a ? [`/${a.fileName}`] : [];
  });
}

/**
 * The stylesheets the entry links, written into the page instead: the first paint then needs the
 * HTML only, with no stylesheet request before it.
 */
export function inlineStylesheets(html: string, assets: readonly AssetLike[]): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
    const css = assets.find((a) => a.fileName === file)?.source;
    if (css === undefined) return link;
    const text = typeof css === 'string' ? css : new TextDecoder().decode(css);
    // A "</style" inside the sheet would end the element early.
    return `<style>${text.replaceAll('</style', '<\\/style')}</style>`;
  });
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId: string | null;
}

/** The chunk files `starts` need at once: themselves and every chunk they import statically, in order. */
export function importClosure(chunks: readonly Pick<ChunkLike, 'fileName' | 'imports'>[], starts: readonly string[]) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const walk = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const dep of byName.get(file)?.imports ?? []) walk(dep);
  };
  for (const f of starts) walk(f);
  return files;
}

/** The files a set of modules needs at once: their chunks and every chunk those import statically. */
export function chunkClosure(chunks: readonly ChunkLike[], modules: readonly string[], skip: Set<string>): string[] {
  const starts = modules.flatMap((m) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(m));
    return chunk ? [chunk.fileName] : [];
  });
  return [...importClosure(chunks, starts)].filter((f) => !skip.has(f)).map((f) => `/${f}`);
}

/**
 * The page's scripts (the entry, its preloads and the first page's snippet) moved from the head to
 * the end of the body, after the static first frame. The parser runs each script it meets and may
 * hand the main thread back after it, so scripts before the frame put off its first paint and the
 * end of parsing (which the entry waits for). The browser's preload scanner still finds the entry
 * and its preloads at once, wherever they stand.
 */
export function scriptsAfterFrame(html: string, snippet = ''): string {
  const moved: string[] = [];
  const head = html.replace(
    /\n?[ \t]*(<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>)/g,
    (_all, tag: string) => {
      moved.push(tag);
      return '';
    },
  );
  const tail = [snippet, ...moved]
    .filter((t) => t !== '')
    .map((t) => `    ${t}\n`)
    .join('');
  if (tail === '' || !head.includes('</body>')) return html;
  return head.replace(/[ \t]*<\/body>/, `${tail}  </body>`);
}

/**
 * Build plugin: the preloads of the first page, chosen in the browser. The entry's own imports
 * stay the static preloads Vite writes; only the first page's other chunks (and the home tabs'
 * first pictures) are added here. The entry's stylesheets are written into the page, and the
 * scripts follow the static first frame.
 */
export function preloadFirstPage(modules: FirstPageModules, keys: FirstPageKeys): Plugin {
  return {
    name: 'kv-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        // What the HTML already loads (the entry and its imports) is not announced twice.
        const present = new Set(chunks.map((c) => c.fileName).filter((f) => html.includes(`/${f}"`)));
        const assets = Object.values(ctx.bundle ?? {}).filter((c): c is AssetLike & typeof c => c.type === 'asset');
        const lists: FirstPageChunks = {
          signedOut: chunkClosure(chunks, modules.signedOut, present),
          signedIn: chunkClosure(chunks, modules.signedIn, present),
          signedInImages: assetFiles(assets, modules.signedInImages ?? []),
          ...(modules.imageKinds ? { imageKinds: modules.imageKinds } : {}),
        };
        html = inlineStylesheets(html, assets);
        const none = lists.signedOut.length === 0 && lists.signedIn.length === 0;
        // Before the entry script: the links then go out with the entry's own requests.
        return scriptsAfterFrame(html, none ? '' : firstPagePreloadHtml(lists, keys));
      },
    },
  };
}
