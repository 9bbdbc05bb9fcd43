#!/usr/bin/env node
// Writes a new screen on the screen kit (see CONTRIBUTING.md):
//
//   npm run new:screen <area>/<name> [PageName] [--route /path [--routes <file>]] [--title 标题] [--dry-run]
//
// <area>/<name>  the folder under src/pages/ ("stock/stock_warn" -> src/pages/stock/stock_warn/)
// PageName       the page name of the route table (src/router/route_defs/); default: <Name>Page
// --route /path  adds a route definition for a page name that has none yet, to
//                src/router/route_defs/<file>_routes.ts (--routes <file>; default: the file named like the area)
// --title        the app bar title of the stub screen (default: the page name)
// --dry-run      prints what would be written, writes nothing
// --root <dir>   the repository to write into (default: the current directory; for the generator's test)
//
// Writes the page, screen, bloc, event and state files, a bloc test using collectStates, a browser flow
// stub e2e/<name>.spec.ts, and the page's line in src/router/pages.ts. Nothing is overwritten.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * Marks a mistake in the command line, thrown by parseArgs and plan. main prints its message alone
 * and exits with 2, while an error of another class keeps its stack trace.
 */
class UsageError extends Error {}

const USAGE =
  'usage: npm run new:screen <area>/<name> [PageName] [--route /path [--routes <file>]] [--title 标题] [--dry-run]';

/**
 * Splits the words after the script name into options and, in their order, positionals:
 * "stock/stock_warn --title X" gives positional ["stock/stock_warn"] and title "X". An option
 * given twice keeps its last value. What the values contain is checked later, in plan.
 */
export function parseArgs(argv) {
  const opts = { dryRun: false, root: process.cwd(), route: null, routes: null, title: null, positional: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Takes the next word by moving the loop's own i, so the loop does not meet the value again as
    // a positional. A word starting with "--" is refused: "--route --dry-run" fails here instead
    // of making "--dry-run" the path.
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new UsageError(`${a} needs a value\n${USAGE}`);
      return v;
    };
    if (a === '--dry-run') opts.dryRun = true;
    else if (a === '--route') opts.route = value();
    else if (a === '--routes') opts.routes = value();
    else if (a === '--title') opts.title = value();
    else if (a === '--root') opts.root = value();
    else if (a.startsWith('--')) throw new UsageError(`unknown option ${a}\n${USAGE}`);
    else opts.positional.push(a);
  }
  if (opts.positional.length < 1 || opts.positional.length > 2) throw new UsageError(USAGE);
  return opts;
}

/**
 * "stock_warn" becomes "StockWarn". The filter drops the empty pieces a doubled or trailing
 * underscore leaves; they have no first letter and would throw in the map.
 */
const pascal = (snake) =>
  snake
    .split('_')
    .filter(Boolean)
    .map((p) => p[0].toUpperCase() + p.slice(1))
    .join('');
/** The route file with `names` among what it imports from './param'. */
function withParamImports(text, names) {
  // The pattern also spans line breaks, so a name list written over several lines is found and
  // comes back on one line. Without such an import a new one goes in front of the text.
  const m = /import \{([^}]*)\} from '\.\/param';/.exec(text);
  if (!m) return `import { ${names.join(', ')} } from './param';\n${text}`;
  const have = m[1]
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const all = [...new Set([...have, ...names])];
  return text.replace(m[0], `import { ${all.join(', ')} } from './param';`);
}

const camel = (snake) => {
  const p = pascal(snake);
  return p[0].toLowerCase() + p.slice(1);
};

/** Every route definition of the route table files: path, page and the file it is in. */
export function readRoutes(root) {
  // The files are read as text, not run: an entry is found when path, handler and page stand in
  // that order with single-quoted values. plan writes new entries in the same form, so an added
  // route is known to the next run.
  const dir = join(root, 'src/router/route_defs');
  const routes = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('_routes.ts'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    // Each entry lists its path first and its page later; an entry without both is no route.
    for (const m of text.matchAll(/path:\s*'([^']+)'[\s\S]*?handler:\s*'([^']+)'[\s\S]*?page:\s*'([^']+)'/g)) {
      routes.push({ path: m[1], handler: m[2], page: m[3], file });
    }
  }
  return routes;
}

/** The route name a path opens under (the `data-route` of its page): the path without its leading "/". */
const routeName = (path) => path.replace(/^\//, '');

/**
 * Works out the whole change without writing: the new files with their text, and edits whose apply
 * function turns a file's current text into the new one. It throws when the request cannot be met,
 * so run reaches its first write, or a dry run its listing, only after these checks have passed.
 */
export function plan(opts) {
  const [target, givenPage] = opts.positional;
  // One slash and no dots are allowed, which keeps the folder two levels below src/pages/.
  // "stock/stock_warn" passes; "stock/StockWarn" and "a/b/c" do not.
  const m = /^([A-Za-z][A-Za-z0-9_]*)\/([a-z][a-z0-9_]*)$/.exec(target);
  if (!m) throw new UsageError(`"${target}" is not <area>/<name> (the name in snake_case, e.g. stock/stock_warn)\n${USAGE}`);
  const [, area, name] = m;
  const Name = pascal(name);
  const PageName = givenPage ?? `${Name}Page`;
  // Digits are refused even in the default name: "stock/top_10" yields Top10Page, so that screen
  // needs a page name typed by hand. The name goes unescaped into a regular expression and into
  // quoted strings below, which plain letters cannot upset.
  if (!/^[A-Z][A-Za-z]+$/.test(PageName)) throw new UsageError(`the page name "${PageName}" must be PascalCase letters`);
  const title = opts.title ?? PageName;
  const root = opts.root;

  const routes = readRoutes(root);
  const ofPage = routes.filter((r) => r.page === PageName);
  const edits = [];
  let path;
  // With --route there are three outcomes: a path that opens another page is refused, a path that
  // already opens this page is reused without a route edit, and a free path gets a new entry.
  // "stockWarn" and "/stockWarn" mean the same path.
  if (opts.route) {
    path = opts.route.startsWith('/') ? opts.route : `/${opts.route}`;
    const taken = routes.find((r) => r.path === path);
    if (taken && taken.page !== PageName) {
      throw new UsageError(`the path ${path} already opens ${taken.page} (${taken.file})`);
    }
    if (!taken) {
      const file = `${opts.routes ?? area}_routes.ts`;
      const filePath = join(root, 'src/router/route_defs', file);
      if (!existsSync(filePath)) {
        const files = readdirSync(join(root, 'src/router/route_defs')).filter((f) => f.endsWith('_routes.ts'));
        throw new UsageError(
          `no route file ${file}; choose one with --routes ${files.map((f) => f.replace(/_routes\.ts$/, '')).join('|')}`,
        );
      }
      const handler = `${camel(name)}Handler`;
      // The handler name is built from the screen's name without its area, so adding routes for
      // stock/probe and goods/probe would ask for probeHandler twice; the second is refused.
      if (routes.some((r) => r.handler === handler)) throw new UsageError(`the handler name ${handler} is taken`);
      edits.push({
        file: filePath,
        describe: `route ${path} -> ${PageName} in ${file}`,
        apply: (text) => {
          // The entry goes in just before the last "];" of the file, so the route list has to be
          // the last thing closed that way.
          const end = text.lastIndexOf('];');
          if (end < 0) throw new Error(`${file} has no route list`);
          const entry =
            "  // Written by new:screen; add the page's parameters and decide its right and the back ends that have\n" +
            '  // its data (route_defs/types.ts, CONTRIBUTING.md step 2).\n' +
            `  { path: '${path}', handler: '${handler}', page: '${PageName}', right: OPEN, serves: EVERY_KIND },\n`;
          return withParamImports(text.slice(0, end) + entry + text.slice(end), ['EVERY_KIND', 'OPEN']);
        },
      });
    }
  } else if (ofPage.length > 0) {
    // When several routes open the page, the first one found supplies the path for the page's
    // comment and the browser flow.
    path = ofPage[0].path;
  } else {
    throw new UsageError(
      [
        `no route opens the page name ${PageName}.`,
        'Either use the page name of an existing route (grep "page: \'" src/router/route_defs/),',
        `or add one: npm run new:screen ${target} ${PageName} --route /yourPath [--routes goods|stock|sales|report|account_home]`,
        "(or by hand: an entry { path: '/yourPath', handler: 'yourPathHandler', page: '" + PageName + "', right: …, serves: … } in src/router/route_defs/*_routes.ts).",
      ].join('\n'),
    );
  }

  const pagesTs = join(root, 'src/router/pages.ts');
  const pagesText = readFileSync(pagesTs, 'utf8');
  // The closing quote is part of the pattern, so a registered StockPageList does not count as
  // StockPage.
  if (new RegExp(`(page|registerPage)\\('${PageName}'`).test(pagesText)) {
    throw new UsageError(`${PageName} is registered in src/router/pages.ts already`);
  }
  const dir = `src/pages/${area}/${name}`;
  const importPath = `../pages/${area}/${name}/${name}_page`;
  edits.push({
    file: pagesTs,
    describe: `src/router/pages.ts: page('${PageName}', …)`,
    apply: (text) => `${text.replace(/\n*$/, '\n')}page('${PageName}', () => import('${importPath}'));\n`,
  });

  // "src/pages/stock/stock_warn" has four parts, so three "../" lead back to src/.
  const up = `${'../'.repeat(dir.split('/').length - 1)}`; // from the screen folder to src/
  const t = { area, name, Name, PageName, title, path, up, route: routeName(path) };
  // The browser flow must stay last: run takes the last file as the spec to name in its closing
  // hint, cutting the four characters "e2e/" from its path.
  const files = [
    [`${dir}/${name}_state.ts`, stateFile(t)],
    [`${dir}/${name}_event.ts`, eventFile(t)],
    [`${dir}/${name}_bloc.ts`, blocFile(t)],
    [`${dir}/${name}_screen.tsx`, screenFile(t)],
    [`${dir}/${name}_page.tsx`, pageFile(t)],
    [`${dir}/${name}_bloc.test.ts`, blocTestFile(t)],
    [`e2e/${name}.spec.ts`, e2eFile(t)],
  ].map(([rel, text]) => ({ file: join(root, rel), rel, text }));
  // One file in the way refuses the whole plan, so new files are never mixed into an existing
  // screen.
  for (const f of files) if (existsSync(f.file)) throw new UsageError(`${f.rel} exists already; nothing written`);
  return { files, edits, path, PageName, dir };
}

export function run(argv, log = console.log) {
  const opts = parseArgs(argv);
  const p = plan(opts);
  if (opts.dryRun) {
    for (const f of p.files) log(`--- would write ${f.rel}\n${f.text}`);
    for (const e of p.edits) log(`--- would edit ${e.describe}`);
    return p;
  }
  // The edited texts are computed before the first file is written, so a route file without a list
  // fails while the tree is still untouched. Each edit starts from the text on disk, so two edits
  // of the same file would lose the first.
  const edited = p.edits.map((e) => [e.file, e.apply(readFileSync(e.file, 'utf8'))]);
  for (const f of p.files) {
    mkdirSync(dirname(f.file), { recursive: true });
    writeFileSync(f.file, f.text);
    log(`wrote ${f.rel}`);
  }
  for (const [file, text] of edited) {
    writeFileSync(file, text);
    log(`edited ${relative(opts.root, file)}`);
  }
  log(`\n${p.PageName} opens from ${p.path}.`);
  // The pages.ts edit is in the plan each time, so a second edit means a route was added. When
  // --route names a path that already opens this page, there is one edit and no count to raise.
  if (opts.route && p.edits.length > 1) {
    log('A route was added: raise the pinned route counts in src/router/route_table.test.ts by one.');
  }
  log(`Next: the requests and the sim handler (CONTRIBUTING.md), then\n  npx vitest run ${p.dir}\n  npm run e2e -- e2e/${p.files.at(-1).rel.slice(4)}`);
  return p;
}

// ---- templates ----

function stateFile({ Name, up }) {
  // The event, bloc, screen and bloc test templates spell out these class names again, so a
  // changed prefix or constructor has to be carried over to the templates that use it.
  return `import { BlocState } from '${up}utils/bloc';

/** The states of the ${Name} screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ${Name}State extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class Un${Name}State extends ${Name}State {}

/** Loaded: the rows the screen lists. */
export class In${Name}State extends ${Name}State {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class Error${Name}State extends ${Name}State {
  constructor(readonly errorMessage: string) {
    super();
  }
}
`;
}

/**
 * Escaped backticks and placeholders are evaluated in the generated file, where err exists; the
 * unescaped ones are filled in now. The event and bloc files refer to each other through "import
 * type", which leaves no import cycle at run time.
 */
function eventFile({ Name, name, up }) {
  return `import type { BlocEvent } from '${up}utils/bloc';
import { Log } from '${up}utils/log';
import type { ${Name}Bloc } from './${name}_bloc';
import { Error${Name}State, In${Name}State, type ${Name}State, Un${Name}State } from './${name}_state';

/** The events of the ${Name} screen: one interface, classes that implement it. */
export interface ${Name}Event extends BlocEvent<${Name}State, ${Name}Bloc> {}

/** The first load (the page's start event). */
export class Load${Name}Event implements ${Name}Event {
  async *applyAsync(): AsyncGenerator<${Name}State, void> {
    yield new Un${Name}State();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new In${Name}State(rows);
    } catch (err) {
      Log.e(\`Load${Name}Event: \${err instanceof Error ? err.message : String(err)}\`);
      yield new Error${Name}State(err instanceof Error ? err.message : String(err));
    }
  }
}
`;
}

function blocFile({ Name, name, up }) {
  return `import { Bloc } from '${up}utils/bloc';
import type { ${Name}Event } from './${name}_event';
import { type ${Name}State, Un${Name}State } from './${name}_state';

/** The ${Name} screen's controller; one per opening of the page (usePage). */
export class ${Name}Bloc extends Bloc<${Name}Event, ${Name}State> {
  constructor(initialState: ${Name}State = new Un${Name}State()) {
    super('${Name}Bloc', initialState);
  }
}
`;
}

/**
 * The stub event loads no rows, so a fresh screen ends at "暂无数据", the text e2eFile waits for;
 * change both together. Each row serves as its own React key, so the rows of a list have to differ
 * from one another.
 */
function screenFile({ Name, name, title, up }) {
  return `import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '${up}components/pub_app_bar';
import { useBloc } from '${up}utils/bloc';
import { useLastState } from '${up}utils/screen_kit';
import type { ${Name}Bloc } from './${name}_bloc';
import { Error${Name}State, In${Name}State, Un${Name}State } from './${name}_state';

/** The ${Name} screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ${Name}Screen({ bloc }: { bloc: ${Name}Bloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, In${Name}State)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="${title}" />
      {state instanceof Un${Name}State ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof Error${Name}State ? (
        <div role="alert">{state.errorMessage}</div>
      ) : rows.length === 0 ? (
        <div className="kv-empty">暂无数据</div>
      ) : (
        <div role="list">
          {rows.map((row) => (
            <div key={row} role="listitem">
              {row}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
`;
}

function pageFile({ Name, PageName, name, path, up }) {
  return `import { usePage } from '${up}utils/screen_kit';
import { ${Name}Bloc } from './${name}_bloc';
import { Load${Name}Event } from './${name}_event';
import { ${Name}Screen } from './${name}_screen';

/** "${path}": the route's parameters arrive as props (src/router/route_defs/). */
export function ${PageName}() {
  const bloc = usePage(() => new ${Name}Bloc(), () => new Load${Name}Event());
  return <${Name}Screen bloc={bloc} />;
}
`;
}

/**
 * The expected states mirror what eventFile yields: the spinner state, then the loaded state with
 * no rows. A change to that stub has to be repeated here, or new screens start with a failing
 * test.
 */
function blocTestFile({ Name, name, up }) {
  return `import { describe, expect, it } from 'vitest';
import { collectStates } from '${up}test/collect_states';
import { ${Name}Bloc } from './${name}_bloc';
import { Load${Name}Event } from './${name}_event';
import { In${Name}State, Un${Name}State } from './${name}_state';

describe('${Name}Bloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ${Name}Bloc(), new Load${Name}Event());
    expect(states.map((s) => s.constructor)).toEqual([Un${Name}State, In${Name}State]);
    expect((states[1] as In${Name}State).rows).toEqual([]);
  });
});
`;
}

/**
 * route is the path without its leading slash, so "/stockWarn" is looked up as
 * data-route="stockWarn". Both texts are searched inside that page, and the title must be the one
 * screenFile puts in the app bar.
 */
function e2eFile({ title, path, route }) {
  return `import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('${path} opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '${path}');
  const screen = page.locator('.kv-page[data-route="${route}"]');
  await expect(screen.getByText('${title}', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
`;
}

function main() {
  try {
    run(process.argv.slice(2));
  } catch (err) {
    if (err instanceof UsageError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
}

// Holds when node was started with this script, so the test can import run and readRoutes without
// a command line being parsed.
if (import.meta.url === `file://${process.argv[1]}`) main();
