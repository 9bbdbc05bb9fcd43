/*
 * Runs the screen generator against a temporary copy of the repository's sources and checks what
 * it refuses, what it writes and that the result compiles. The copy is made once, and the cases
 * share it through root, passing it as --root so that the real tree stays untouched. Their order
 * matters: the dry run expects the stock folder to be absent, the next case creates it, and the
 * last one needs that screen to be there already.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module script without type declarations.
import { readRoutes, run } from './new_screen.mjs';

const repo = resolve(import.meta.dirname, '..');
let root = '';

/** A copy of the sources the generator writes into, with the repository's dependencies. */
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  for (const d of ['src', 'e2e']) cpSync(join(repo, d), join(root, d), { recursive: true });
  // Links are enough for folders the generator does not write into, and they spare copying the
  // dependencies. The type check resolves packages through the node_modules link.
  for (const d of ['node_modules', 'sim', 'server']) symlinkSync(join(repo, d), join(root, d), 'dir');
  // The copy is made as though the route's screen were not built yet: no page registered for it
  // and no browser flow of that name (the real screen lives elsewhere in the tree).
  const pagesFile = join(root, 'src/router/pages.ts');
  // Without this filter the generator would refuse StockReplenishPage as registered already. Its
  // route stays in the copied route table, which is why the cases can create the screen without
  // --route.
  writeFileSync(
    pagesFile,
    readFileSync(pagesFile, 'utf8')
      .split('\n')
      .filter((l) => !l.startsWith("page('StockReplenishPage',"))
      .join('\n'),
  );
  rmSync(join(root, 'e2e/stock_replenish.spec.ts'), { force: true });
  const config = JSON.parse(readFileSync(join(repo, 'tsconfig.json'), 'utf8'));
  // Only what the generator writes or edits (and what that imports) is type-checked, not the whole tree.
  const include = [
    'src/pages/stock/stock_replenish',
    'src/pages/goods/shelf_probe',
    'src/router/pages.ts',
    'src/router/route_defs',
    // Declares the automation hook the e2e helpers use.
    'src/automation_hook.ts',
    'e2e/stock_replenish.spec.ts',
    'e2e/shelf_probe.spec.ts',
  ];
  // The spread keeps the project's compiler options, and the new include replaces the project's
  // own list. A screen added to the cases below needs its folder and spec listed here, or its
  // files may go unchecked.
  writeFileSync(join(root, 'tsconfig.json'), JSON.stringify({ ...config, include }));
});
afterAll(() => {
  // root is filled in once the temporary folder exists, so a set-up that failed earlier leaves
  // nothing to remove. Removing the tree deletes the links themselves, not the repository folders
  // they point to.
  if (root) rmSync(root, { recursive: true, force: true });
});

const quiet = () => {};

describe('npm run new:screen', () => {
  it('refuses a page name without a route and says how to add one; writes nothing', () => {
    expect(() => run(['stock/no_such', 'NoSuchScreenPage', '--root', root], quiet)).toThrow(/--route \/yourPath/);
    expect(existsSync(join(root, 'src/pages/stock/no_such'))).toBe(false);
  });

  it('a dry run writes nothing', () => {
    const lines: string[] = [];
    run(['stock/stock_replenish', 'StockReplenishPage', '--dry-run', '--root', root], (l: string) => lines.push(l));
    expect(lines.join('\n')).toContain('would write src/pages/stock/stock_replenish/stock_replenish_bloc.ts');
    // Looks at the whole stock folder, so it also relies on the repository having no
    // src/pages/stock of its own to copy.
    expect(existsSync(join(root, 'src/pages/stock'))).toBe(false);
  });

  it('writes the five files, the bloc test, the browser flow and the pages.ts line; the result type-checks', () => {
    // The two runs cover both ways to a path: the first finds /stockReplenish in the existing
    // route table, the second adds /shelfProbe to goods_routes.ts.
    run(['stock/stock_replenish', 'StockReplenishPage', '--title', '库存补货', '--root', root], quiet);
    run(['goods/shelf_probe', 'ShelfProbePage', '--route', '/shelfProbe', '--routes', 'goods', '--root', root], quiet);
    const dir = join(root, 'src/pages/stock/stock_replenish');
    for (const f of ['page.tsx', 'screen.tsx', 'bloc.ts', 'event.ts', 'state.ts', 'bloc.test.ts']) {
      expect(existsSync(join(dir, `stock_replenish_${f}`)), f).toBe(true);
    }
    const bloc = readFileSync(join(dir, 'stock_replenish_bloc.ts'), 'utf8');
    expect(bloc).toContain("super('StockReplenishBloc', initialState)");
    expect(readFileSync(join(dir, 'stock_replenish_event.ts'), 'utf8')).toContain(
      'export interface StockReplenishEvent extends BlocEvent<StockReplenishState, StockReplenishBloc> {}',
    );
    expect(readFileSync(join(dir, 'stock_replenish_page.tsx'), 'utf8')).toContain(
      'usePage(() => new StockReplenishBloc(), () => new LoadStockReplenishEvent())',
    );
    expect(readFileSync(join(dir, 'stock_replenish_bloc.test.ts'), 'utf8')).toContain('collectStates(');
    const flow = readFileSync(join(root, 'e2e/stock_replenish.spec.ts'), 'utf8');
    expect(flow).toContain("navigateTo(page, '/stockReplenish')");
    expect(flow).toContain("from './helpers/ui'");
    expect(flow).not.toContain('__kv');
    const pages = readFileSync(join(root, 'src/router/pages.ts'), 'utf8');
    expect(pages).toContain(
      "page('StockReplenishPage', () => import('../pages/stock/stock_replenish/stock_replenish_page'));",
    );
    expect(pages).toContain("page('ShelfProbePage', () => import('../pages/goods/shelf_probe/shelf_probe_page'));");
    // The added route is read back from the route table files.
    expect(readRoutes(root)).toContainEqual(expect.objectContaining({ path: '/shelfProbe', page: 'ShelfProbePage' }));

    const tsc = spawnSync(join(repo, 'node_modules/.bin/tsc'), ['--noEmit', '-p', join(root, 'tsconfig.json')], {
      encoding: 'utf8',
    });
    // The output is compared before the status, so a failure shows the compiler's messages and not
    // just a non-zero number.
    expect(tsc.stdout + tsc.stderr).toBe('');
    expect(tsc.status).toBe(0);
  }, 120_000);

  it('overwrites nothing: a second run for the same screen is refused', () => {
    // The page line written by the earlier case is met first, as plan checks pages.ts before it
    // looks for existing files; the pattern accepts either refusal.
    expect(() => run(['stock/stock_replenish', 'StockReplenishPage', '--root', root], quiet)).toThrow(
      /registered|exists/,
    );
  });
});
