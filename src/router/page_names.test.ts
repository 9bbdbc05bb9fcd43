import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildMode } from '../common/constant';
import { firstTabPage, tabSetFor } from '../pages/tabbar/tab_sets';
import { hasPage } from './page_registry';
import { ROUTE_DEFS } from './route_defs';
import { Routes } from './routes';
import './first_pages';
import './pages';

/**
 * A page built by a name nobody registered shows "您访问的页面不存在", and a path no route entry
 * serves the same: nothing fails until someone taps the button. These tests read the sources for
 * every page name and path written into a call that builds or opens a page, and check each against
 * the registrations and the route table.
 */

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return p === join('src', 'test') ? [] : sources(p);
    return /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

const FILES = sources('src').map((file) => ({ file, text: readFileSync(file, 'utf8') }));

/** Each literal a pattern captures, with the files it is written in. */
function written(patterns: RegExp[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const { file, text } of FILES) {
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) found.set(m[1], [...(found.get(m[1]) ?? []), file]);
    }
  }
  return found;
}

/** Page names: route entries and other `page:` fields, the page builders, the fallback of a reset. */
const NAMES_WRITTEN = written([
  /\bpage:\s*'([A-Z]\w*)'/g,
  /\b(?:buildPage|preloadPage|prefetchPage|fetchPageNow)\(\s*'(\w+)'/g,
  /\bresetTo\(\s*[^,()]+,\s*'(\w+)'\s*\)/g,
]);

/** Paths: what is opened, reset to, prefetched or given a menu tile, as a literal or a template's head. */
const PATHS_WRITTEN = written([
  /\b(?:navigateTo|navigateToForResult)\(\s*[\w.]+,\s*['`](\/?[A-Za-z]\w*)/g,
  /\b(?:route|resetTo|prefetch|usePrefetchRoute)\(\s*['`](\/[A-Za-z]\w*)/g,
  // Menu tiles: what a tile and its "+" open; the dashboard's common-use functions.
  /\b(?:open|create):\s*\{\s*path:\s*'(\/?[A-Za-z]\w*)'/g,
  /\bentry\(\s*'[^']*',\s*'\w+',\s*'(\/?[A-Za-z]\w*)'/g,
]);

/** The router finds a path by its name: the path without its leading slash. */
const pathName = (p: string) => p.replace(/^\//, '');
const ROUTE_PATHS = new Set(ROUTE_DEFS.map((d) => pathName(d.path)));

function unregistered(names: Iterable<string>): string[] {
  return [...names].filter((n) => !hasPage(n));
}

describe('page names and paths', () => {
  it('finds the builders it reads (the scan itself still matches the code)', () => {
    expect([...NAMES_WRITTEN.keys()]).toEqual(
      expect.arrayContaining(['HomeTabbar', 'LoginPage', 'Privacy', 'GoodsListPage', 'PromotionTypePage']),
    );
    expect(NAMES_WRITTEN.size).toBeGreaterThan(150);
    expect([...PATHS_WRITTEN.keys()]).toEqual(
      expect.arrayContaining(['/promotionList', '/salesPromotionCreate', '/ckList', '/vipRechargeList']),
    );
    expect(PATHS_WRITTEN.size).toBeGreaterThan(80);
  });

  it('registers every page name the code builds or names as a route page', () => {
    const missing = unregistered(NAMES_WRITTEN.keys()).map((n) => `${n} (${NAMES_WRITTEN.get(n)?.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('registers the page of every route entry and of every home tab', () => {
    const tabs = [-1, 0, 1].flatMap((kind) =>
      Object.values(BuildMode).flatMap((mode) => [
        firstTabPage(kind, mode),
        ...tabSetFor(kind, mode).items.map((t) => t.page),
      ]),
    );
    expect(unregistered(new Set([...ROUTE_DEFS.map((d) => d.page), ...tabs, 'CashierHomePage', 'EmptyPage']))).toEqual(
      [],
    );
  });

  it('serves every path the code opens (with or without its leading slash) from a route entry', () => {
    const constants = Object.values(Routes).filter((v): v is string => typeof v === 'string' && v.startsWith('/'));
    const paths = new Set([...PATHS_WRITTEN.keys(), ...constants]);
    const unserved = [...paths]
      .filter((p) => !ROUTE_PATHS.has(pathName(p)))
      .map((p) => `${p} (${PATHS_WRITTEN.get(p)?.join(', ') ?? 'Routes'})`);
    expect(unserved).toEqual([]);
  });
});
