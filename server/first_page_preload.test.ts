/*
 * Runs what the first-page preload builder returns instead of only reading it as text. The head's
 * script is cut out of the built HTML and run in a fresh VM context against a small fake document
 * and storage, and the links it appends are then compared with the lists that went in. The other
 * groups call the build-time helpers directly with hand-made chunks, assets and pages, so no Vite
 * build is needed. Nothing is shared between cases except constant input.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  assetFiles,
  chunkClosure,
  FIRST_PAGE_LIST_ID,
  firstPagePreloadHtml,
  inlineStylesheets,
  scriptsAfterFrame,
} from './first_page_preload';

/**
 * The cases below spell these keys out again in their storage objects. Changing a key here alone
 * makes the script read null, and the stored-session cases then get the signed-out list.
 */
const KEYS = { signedIn: 'kv.IS_LOGINED', loginModel: 'kv.LOGIN_MODEL_KEY' };
/**
 * With no `imageKinds` the script counts every kind as shown, but with no `signedInImages` either
 * it falls back to an empty picture list. So the first group sees `modulepreload` links only.
 */
const LISTS = { signedOut: ['/assets/login_page-A.js', '/assets/bloc-B.js'], signedIn: ['/assets/home_tabbar-C.js'] };

/** Runs the head's script against a stand-in document and storage; answers the links it added. */
function runHead(
  html: string,
  storage: Record<string, string> | 'blocked',
): { rel: string; href: string; crossOrigin: string; as?: string; fetchpriority?: string }[] {
  // `[^<]*` matches only because the builder writes "<" as an escape. A raw "<" in a file name
  // would end the match early and lead to the throw below.
  const json = new RegExp(`<script id="${FIRST_PAGE_LIST_ID}" type="application/json">([^<]*)</script>`).exec(html);
  // Only a script tag without attributes matches, which skips the JSON element and leaves the code
  // itself in group 1.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!json || !script) throw new Error('no list or no script in the snippet');
  type Link = { rel: string; href: string; crossOrigin: string; as?: string; fetchpriority?: string };
  const added: Link[] = [];
  const document = {
    getElementById: (id: string) => (id === FIRST_PAGE_LIST_ID ? { textContent: json[1] } : null),
    createElement: () => {
      const el: Link & { setAttribute?: (k: string, v: string) => void } = { rel: '', href: '', crossOrigin: '' };
      // The script sets `rel`, `as`, `href` and `crossOrigin` as properties, so `fetchpriority` is
      // the one value that has to be caught here.
      el.setAttribute = (k, v) => {
        if (k === 'fetchpriority') el.fetchpriority = v;
      };
      return el;
    },
    head: {
      // Copies the fields at the moment of appending: a property the script set only afterwards
      // would be missing from the result.
      appendChild: ({ rel, href, crossOrigin, as, fetchpriority }: Link) =>
        added.push({ rel, href, crossOrigin, as, fetchpriority }),
    },
  };
  // A throwing `getItem` stands for a browser that denies storage. The script's catch then leaves
  // `signedIn` false, which selects the signed-out list.
  const localStorage =
    storage === 'blocked'
      ? {
          getItem: () => {
            throw new Error('SecurityError');
          },
        }
      : { getItem: (k: string) => storage[k] ?? null };
  // The script runs synchronously, so `added` is complete when this returns. It sees just these
  // three names and the language's own built-ins; using another browser global would throw.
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
    const links = runHead(firstPagePreloadHtml(LISTS, KEYS), storage);
    expect(links.map((l) => l.href)).toEqual(expected);
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
  });

  // Without an argument the result object has no `SoftID` at all. A string or a number is stored
  // as given, so both forms reach the script's whole-number pattern.
  const login = (SoftID?: unknown) => JSON.stringify({ version: '1', result: SoftID === undefined ? {} : { SoftID } });
  // The kind starts at 0 and changes only for a whole number. `' -1 '` passes the pattern with its
  // spaces and parses to -1, which is not in `[0]`, so no picture is added. For `'{'` the parse
  // throws after the session flag was read: `signedIn` stays true, the kind stays 0 and the banner
  // is preloaded.
  it.each([
    ['a stored LS session', { 'kv.IS_LOGINED': 'true', 'kv.LOGIN_MODEL_KEY': login('0') }, ['/assets/adv1-D.svg']],
    [
      'a stored session without a kind (read as LS)',
      { 'kv.IS_LOGINED': 'true', 'kv.LOGIN_MODEL_KEY': login() },
      ['/assets/adv1-D.svg'],
    ],
    ['a stored ERP session', { 'kv.IS_LOGINED': 'true', 'kv.LOGIN_MODEL_KEY': login('1') }, []],
    ['a stored cloud session', { 'kv.IS_LOGINED': 'true', 'kv.LOGIN_MODEL_KEY': login(' -1 ') }, []],
    ['a stored cloud session, its kind a number', { 'kv.IS_LOGINED': 'true', 'kv.LOGIN_MODEL_KEY': login(-1) }, []],
    [
      'an unreadable login model (read as LS)',
      { 'kv.IS_LOGINED': 'true', 'kv.LOGIN_MODEL_KEY': '{' },
      ['/assets/adv1-D.svg'],
    ],
    ['a first start', {}, []],
  ])('%s preloads the home banner only where the home tabs come first with it', (_what, storage, expected) => {
    const lists = { ...LISTS, signedInImages: ['/assets/adv1-D.svg'], imageKinds: [0] };
    const links = runHead(firstPagePreloadHtml(lists, KEYS), storage);
    // The home tabs' `modulepreload` links are added in the same run and have to be filtered out
    // first.
    const pictures = links.filter((l) => l.rel === 'preload');
    expect(pictures.map((l) => l.href)).toEqual(expected);
    expect(pictures.every((l) => l.as === 'image' && l.fetchpriority === 'high')).toBe(true);
  });

  it('no file name can end the list early', () => {
    const html = firstPagePreloadHtml({ signedOut: ['/a</script><script>x.js'], signedIn: [] }, KEYS);
    // One closing tag belongs to the list and one to the script; an unescaped name would add a
    // third.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    // `JSON.parse` turns the escape back into "<", so the link still gets the exact file name.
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
  // `log.js` is reachable from the login page only through `bloc.js`, which makes the walk go two
  // levels deep.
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
    // The walk visits login_page, bloc, log and then react; react is dropped at the end because it
    // is in `present`.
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

describe("the first page's stylesheets and pictures", () => {
  const asset = (fileName: string, source: string, originalFileNames: string[] = []) => ({
    type: 'asset' as const,
    fileName,
    source,
    originalFileNames,
  });

  it('writes the linked stylesheets into the page, and keeps a link it has no file for', () => {
    const html =
      '<head><link rel="stylesheet" crossorigin href="/assets/index-A.css"><link rel="stylesheet" href="/assets/gone.css"></head>';
    // The href's leading slash is left out of the lookup, so it matches the asset's `fileName`.
    const out = inlineStylesheets(html, [asset('assets/index-A.css', 'a{color:red}')]);
    expect(out).toBe('<head><style>a{color:red}</style><link rel="stylesheet" href="/assets/gone.css"></head>');
  });

  it('no stylesheet can end its style element early', () => {
    const out = inlineStylesheets('<link rel="stylesheet" href="/assets/a.css">', [
      asset('assets/a.css', 'a{content:"</style><script>"}'),
    ]);
    // The sheet's own `</style` becomes `<\/style`, which leaves only the closing tag the function
    // adds.
    expect(out.match(/<\/style/g)).toHaveLength(1);
  });

  it('finds the built file of a source picture', () => {
    const assets = [asset('assets/adv1-X.svg', '', ['src/assets/images/tabhome/main/adv1.svg'])];
    // The second source has no matching asset and is left out, with no gap in the answer.
    expect(assetFiles(assets, ['tabhome/main/adv1.svg', 'tabhome/main/adv9.svg'])).toEqual(['/assets/adv1-X.svg']);
  });
});

describe("the page's scripts after its first frame", () => {
  const page = [
    '<head>',
    '    <script>frame()</script>',
    '    <script type="module" crossorigin src="/assets/index-A.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/react-B.js">',
    '  </head>',
    '  <body>',
    '    <div id="root"><div class="kv-first-frame"></div></div>',
    '  </body>',
  ].join('\n');

  it('moves the entry and its preloads, then the snippet, after the frame; the head keeps its own script', () => {
    const out = scriptsAfterFrame(page, '<script>lists()</script>');
    const at = (s: string) => out.indexOf(s);
    expect(at('frame()')).toBeLessThan(at('</head>'));
    expect(at('kv-first-frame')).toBeLessThan(at('lists()'));
    expect(at('lists()')).toBeLessThan(at('index-A.js'));
    expect(at('index-A.js')).toBeLessThan(at('react-B.js'));
    expect(at('react-B.js')).toBeLessThan(at('</body>'));
    // Exactly one occurrence shows that the entry was moved and not copied.
    expect(out.match(/index-A\.js/g)).toHaveLength(1);
  });

  it('leaves a page without a body as it is', () => {
    const head = page.slice(0, page.indexOf('  <body>'));
    // The tags have been taken out of the working copy by the time `</body>` is looked for, so the
    // untouched input must be returned or the page would lose its scripts.
    expect(scriptsAfterFrame(head, '<script>lists()</script>')).toBe(head);
  });
});
