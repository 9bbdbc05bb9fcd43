import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { chunkClosure, FIRST_PAGE_LIST_ID, firstPagePreloadHtml } from './first_page_preload';

const LISTS = { signedOut: ['/assets/login_page-A.js', '/assets/bloc-B.js'], signedIn: ['/assets/home_tabbar-C.js'] };

/** Runs the head's script against a stand-in document and storage; answers the links it added. */
function runHead(
  html: string,
  storage: Record<string, string> | 'blocked',
): { rel: string; href: string; crossOrigin: string }[] {
  const json = new RegExp(`<script id="${FIRST_PAGE_LIST_ID}" type="application/json">([^<]*)</script>`).exec(html);
  const script = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!json || !script) throw new Error('no list or no script in the snippet');
  const added: { rel: string; href: string; crossOrigin: string }[] = [];
  const document = {
    getElementById: (id: string) => (id === FIRST_PAGE_LIST_ID ? { textContent: json[1] } : null),
    createElement: () => ({ rel: '', href: '', crossOrigin: '' }),
    head: { appendChild: (el: { rel: string; href: string; crossOrigin: string }) => added.push(el) },
  };
  const localStorage =
    storage === 'blocked'
      ? {
          getItem: () => {
            throw new Error('SecurityError');
          },
        }
      : { getItem: (k: string) => storage[k] ?? null };
  runInNewContext(script[1], { document, localStorage, JSON });
  return added;
}

describe("index.html's choice of the first page's preloads", () => {
  it.each([
    ['a stored session', { 'kv.IS_LOGINED': 'true' }, LISTS.signedIn],
    ['a signed-out session', { 'kv.IS_LOGINED': 'false' }, LISTS.signedOut],
    ['a first start', {}, LISTS.signedOut],
    ['storage that may not be read', 'blocked' as const, LISTS.signedOut],
  ])('%s preloads its own page', (_what, storage, expected) => {
    const links = runHead(firstPagePreloadHtml(LISTS, 'kv.IS_LOGINED'), storage);
    expect(links.map((l) => l.href)).toEqual(expected);
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
  });

  it('no file name can end the list early', () => {
    const html = firstPagePreloadHtml({ signedOut: ['/a</script><script>x.js'], signedIn: [] }, 'k');
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(runHead(html, {}).map((l) => l.href)).toEqual(['/a</script><script>x.js']);
  });
});

describe('the chunks a first page needs', () => {
  const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    facadeModuleId,
  });
  const chunks = [
    chunk('assets/index.js', ['assets/react.js']),
    chunk('assets/react.js', []),
    chunk('assets/login_page.js', ['assets/bloc.js', 'assets/react.js'], '/app/src/pages/login/login_page.tsx'),
    chunk('assets/bloc.js', ['assets/log.js']),
    chunk('assets/log.js', []),
    chunk('assets/goods.js', ['assets/bloc.js'], '/app/src/pages/goods/goods.tsx'),
  ];

  it('follows the static imports and leaves out what the HTML loads already', () => {
    const present = new Set(['assets/index.js', 'assets/react.js']);
    expect(chunkClosure(chunks, ['src/pages/login/login_page.tsx'], present)).toEqual([
      '/assets/login_page.js',
      '/assets/bloc.js',
      '/assets/log.js',
    ]);
  });

  it('a module without a chunk of its own adds nothing', () => {
    expect(chunkClosure(chunks, ['src/pages/missing.tsx'], new Set())).toEqual([]);
  });
});
