/**
 * Tests only (Node): the places in the screens' code that open a route path, read from the sources:
 * a path written out ("/purOrderDetail") or a path constant of `Routes`, with the query pairs written
 * beside it as text literals and the LS entry its button or row is shown with (`guard`). Each place
 * is told with the screens whose code holds it; `unaskedOpenings` finds the places whose opening
 * asks less than the screen or the button it is made from.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Constant } from '../common/constant';
import { LS_LIMIT_IDS, type LsLimitId } from '../data/protocol/lsLimit_model';
import { ROUTE_DEFS } from '../router/route_defs';
import type { AdminRight, RouteDef, RouteRight } from '../router/route_defs/types';
import { Routes } from '../router/routes';
import { servedKinds } from '../router/routes_convert';
import { admitsRoute, rightsOf } from '../router/routes_table';
import { BI } from '../utils/bi';
import { lsRightsOf } from './ls_rights';

export interface PushSite {
  /** The file, from src/ ("pages/…/x_screen.tsx"), and its line. */
  file: string;
  line: number;
  /** The registered path opened. */
  path: string;
  /** The query pairs written as literals beside the path (keys whose value is computed are left out). */
  params: Record<string, string>;
  /**
   * The LS entry that the button or row making the push is shown with, as its `guard` says
   * (`Routes.navigateTo(c, path, { params, guard: 'var_…' })`, or a constant of the file naming one).
   */
  guard?: string;
  /**
   * The paths of the screens whose folder holds the file; for a file of no one screen, those of the
   * screens that import it (through other such files); empty for the home tabs' menus.
   */
  openers: string[];
}

const SRC = join(__dirname, '..');

/** The sources read and the route table their paths are told by; by default the app's own. */
export interface SourceTree {
  /** The folder holding router/pages.ts, pages/ and components/. */
  root: string;
  defs: readonly RouteDef[];
  /** Path constants by name (`Routes.pagePurOrderList` → "/purOrderList"). */
  constants: ReadonlyMap<string, string>;
}

function routeConstants(): Map<string, string> {
  const constants = new Map<string, string>();
  for (const key of Object.getOwnPropertyNames(Routes)) {
    const v = (Routes as unknown as Record<string, unknown>)[key];
    if (typeof v === 'string' && v.startsWith('/')) constants.set(key, v);
  }
  return constants;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Page name → the folder of its page module, from the page registrations. */
function pageFolders(root: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of ['router/pages.ts', 'router/first_pages.ts']) {
    let text: string;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    for (const m of text.matchAll(/\(\s*'(\w+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) {
      out.set(m[1], relative(root, dirname(join(root, dirname(file), m[2]))));
    }
  }
  return out;
}

/** The balanced `{…}` that starts at `from` (after blanks), or ''. */
function braceBlock(text: string, from: number): string {
  let i = from;
  while (i < text.length && /\s/.test(text[i])) i++;
  if (text[i] !== '{') return '';
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    if (text[j] === '{') depth++;
    else if (text[j] === '}' && --depth === 0) return text.slice(i, j + 1);
  }
  return '';
}

/** The record a constant of the file is written as (`const name = {…}`), or '' if there is none. */
function constRecord(text: string, name: string): string {
  const defined = new RegExp(`\\bconst ${name}(?::[^=]+)? = `).exec(text);
  return defined ? braceBlock(text, defined.index + defined[0].length) : '';
}

/**
 * The literal query pairs of the call or record around a path written at `at` (its end `end`), and
 * the guard its options name: a text literal, or a constant of the file (`guards`).
 */
function literalParams(
  text: string,
  end: number,
  guards: ReadonlyMap<string, string>,
): { params: Record<string, string>; guard?: string } {
  const rest = text.slice(end, end + 400);
  // route('/x', {…}) and navigateTo(c, '/x', { params: {…} }), or { path: '/x', params: {…} }
  let block = '';
  let guard: string | undefined;
  const afterComma = /^\s*\)?\s*,/.exec(rest);
  if (afterComma) {
    let inner = braceBlock(text, end + afterComma[0].length);
    // A record given by the name of a constant of the file (`route('/x', query)`) stands for it.
    const asName = inner === '' ? /^\s*(\w+)\s*[),]/.exec(text.slice(end + afterComma[0].length)) : null;
    if (asName) inner = constRecord(text, asName[1]);
    const nested = /^\{\s*params:\s*/.exec(inner);
    block = nested ? braceBlock(inner, nested[0].length) : inner;
    let read = nested ? nested[0].length + block.length : 0;
    // `params: name`, a constant of the file written as a record: its pairs are the query.
    const byName = nested && block === '' ? /^\w+/.exec(inner.slice(nested[0].length)) : null;
    if (byName && nested) {
      read = nested[0].length + byName[0].length;
      block = constRecord(text, byName[0]);
    }
    if (!nested && /^\{\s*(replace|params|guard)\b/.test(inner)) block = '';
    const named = /\bguard:\s*(?:'(\w+)'|(\w+))/.exec(inner.slice(read));
    // A name the file does not define (an import, a computed value) stays as written: no entry
    // of that name is asked, so the test reports it rather than passing the push as unguarded.
    if (named) guard = named[1] ?? guards.get(named[2]) ?? named[2];
  }
  const out: Record<string, string> = {};
  for (const m of block.matchAll(/(?:^|[{,\s])['"]?(\w+)['"]?:\s*'([^']*)'/g)) out[m[1]] = m[2];
  return guard === undefined ? { params: out } : { params: out, guard };
}

/** Every place in src/pages and src/components (of `tree.root`) that names a registered path. */
export function pushSites(tree: Partial<SourceTree> = {}): PushSite[] {
  const root = tree.root ?? SRC;
  const defs = tree.defs ?? ROUTE_DEFS;
  const constants = tree.constants ?? routeConstants();
  const folders = pageFolders(root);
  const routesOfPage = new Map<string, string[]>();
  for (const def of defs) routesOfPage.set(def.page, [...(routesOfPage.get(def.page) ?? []), def.path]);
  const registered = new Set(defs.map((d) => d.path.replace(/^\//, '')));
  const ownersOf = (file: string): string[] => {
    let best = '';
    let names: string[] = [];
    for (const [name, folder] of folders) {
      // The shared widgets' folder holds two pages of its own; its other files belong to no one screen.
      if (folder === 'components') continue;
      if (!file.startsWith(`${folder}/`)) continue;
      if (folder.length > best.length) {
        best = folder;
        names = [name];
      } else if (folder === best) names.push(name);
    }
    return names.flatMap((n) => routesOfPage.get(n) ?? []);
  };
  const files = [...sourceFiles(join(root, 'pages')), ...sourceFiles(join(root, 'components'))];
  const texts = new Map(files.map((abs) => [relative(root, abs), readFileSync(abs, 'utf8')]));
  // A file of no one screen (a shared widget, a menu) opens what it opens for the screens importing it.
  const importers = new Map<string, Set<string>>();
  for (const [file, text] of texts) {
    for (const m of text.matchAll(/from '(\.[^']+)'/g)) {
      const base = join(dirname(file), m[1]);
      const target = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((f) => texts.has(f));
      if (target) importers.set(target, (importers.get(target) ?? new Set()).add(file));
    }
  }
  const openersOf = (file: string, seen = new Set<string>()): string[] => {
    const own = ownersOf(file);
    if (own.length > 0 || seen.has(file)) return own;
    seen.add(file);
    return [...new Set([...(importers.get(file) ?? [])].flatMap((f) => openersOf(f, seen)))];
  };
  const sites: PushSite[] = [];
  for (const [file, text] of texts) {
    const lineOf = (at: number) => text.slice(0, at).split('\n').length;
    const openers = openersOf(file);
    // Constants of the file that name an LS entry, which a push may give as its guard.
    const guards = new Map([...text.matchAll(/\bconst (\w+)(?::\s*\w+)? = '(var_\w+)'/g)].map((m) => [m[1], m[2]]));
    const site = (at: number, path: string, end: number) =>
      sites.push({ file, line: lineOf(at), path, ...literalParams(text, end, guards), openers });
    for (const m of text.matchAll(/'(\/?)([A-Za-z]\w*)'/g)) {
      const slashless = m[1] === '' && m[2] === 'reviewInventoryDocumentsPage';
      if (!registered.has(m[2]) || (m[1] === '' && !slashless)) continue;
      const at = m.index ?? 0;
      site(at, defs.find((d) => d.path.replace(/^\//, '') === m[2])?.path ?? m[2], at + m[0].length);
    }
    for (const m of text.matchAll(/Routes\.(\w+)/g)) {
      const path = constants.get(m[1]);
      if (path === undefined) continue;
      const at = m.index ?? 0;
      site(at, path, at + m[0].length);
    }
  }
  return sites;
}

const ADMIN_ROLE = '系统管理员';
const CASHIER_ROLE = '收银员';

/** A right an opening asks: the administrator's role or an LS entry. */
export type AskedRight = 'admin' | LsLimitId;

const paramsOf = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, [v]]));

/** The LS entries and the administrator's right an entry names, and the scopes they are told by. */
export function namedBy(def: RouteDef): {
  ids: Set<LsLimitId>;
  admin: AdminRight | undefined;
  scopes: [string, string][];
} {
  const ids = new Set<LsLimitId>();
  const scopes: [string, string][] = [];
  let admin: AdminRight | undefined;
  const visit = (r: RouteRight) => {
    if (r.holder === 'admin') {
      admin = r;
      if (r.pickerKey) scopes.push([r.pickerKey, '1']);
    } else if (r.holder === 'anyOf') r.rights.forEach(visit);
    else {
      ids.add(r.entry);
      for (const s of [...(r.only ?? []), ...(r.except ?? [])]) for (const v of s.values) scopes.push([s.key, v]);
    }
  };
  rightsOf(def).forEach(visit);
  return { ids, admin, scopes };
}

/**
 * Whether an LS user of `role` lacking `lacks` (holding every other entry) is refused the opening;
 * the session's kind, role and rights are put back after.
 */
export function refusedOpening(
  def: RouteDef,
  query: Record<string, string>,
  role: string,
  lacks: readonly string[],
): boolean {
  const saved = [BI._cv, Constant.loginRoleName, Constant.lsLimitModel] as const;
  try {
    BI._cv = 0;
    Constant.loginRoleName = role;
    Constant.lsLimitModel = lsRightsOf(LS_LIMIT_IDS.filter((id) => !lacks.includes(id)));
    return !admitsRoute(def, paramsOf(query));
  } finally {
    [BI._cv, Constant.loginRoleName, Constant.lsLimitModel] = saved;
  }
}

/** The entries one of which is enough where `id` is asked (`id` among them), or none. */
export const alternativesOf = (def: RouteDef, id: string): string[] =>
  rightsOf(def).flatMap((r) =>
    r.holder === 'anyOf' && r.rights.some((x) => x.entry === id) ? r.rights.map((x) => x.entry) : [],
  );

/** The rights an opening asks: the administrator's role, LS entries (each with its alternatives). */
function askedFor(def: RouteDef, query: Record<string, string>): AskedRight[] {
  const out: AskedRight[] = [];
  if (refusedOpening(def, query, CASHIER_ROLE, [])) out.push('admin');
  for (const id of namedBy(def).ids) {
    if (refusedOpening(def, query, ADMIN_ROLE, [id, ...alternativesOf(def, id)])) out.push(id);
  }
  return out;
}

/**
 * The right of a screen, which what it opens asks too: what its opening `query` (bare by default)
 * asks, but for a right of a mode that another guarded opening of the same screen goes without
 * (the add right of a form, which its edit does not ask). An opening of another kind, sharing no
 * right with it (the store requisitions of the stock-change list), leaves it as it is.
 */
export function askedBy(def: RouteDef, query: Record<string, string> = {}): AskedRight[] {
  const bare = askedFor(def, query);
  let out = bare;
  for (const [key, value] of namedBy(def).scopes) {
    if (Object.hasOwn(query, key)) continue;
    const other = askedFor(def, { ...query, [key]: value });
    if (other.some((r) => bare.includes(r))) out = out.filter((r) => other.includes(r));
  }
  return out;
}

/** What tells the screens a push is made from, beyond the files that hold it. */
export interface OpeningRules {
  /** Pushes of shared code that belong to some of the screens using it: file → path → their paths. */
  sharedByHand?: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  /** Pushes to `target` made from one opening (`query`) of the screen `opener` alone. */
  openerModes?: readonly (readonly [opener: string, target: string, query: Record<string, string>])[];
  /** The LS entries of the home tiles that open a path: the path asks them, whoever else opens it. */
  tileRights?: ReadonlyMap<string, readonly LsLimitId[]>;
}

/** The screens a site's push is made from, as the rules tell them. */
export const openersOfSite = (site: PushSite, rules: OpeningRules = {}): readonly string[] =>
  rules.sharedByHand?.[site.file]?.[site.path] ?? site.openers;

/**
 * The pushes whose opening asks less than what it is made from: the right of the screen holding it
 * (a picker or a page open to all aside), and the LS entry its button or row is shown with. A
 * screen without LS data asks no LS entry on LS logins, and a path a home tile opens asks that
 * tile's right.
 */
export function unaskedOpenings(
  sites: readonly PushSite[],
  defs: readonly RouteDef[],
  rules: OpeningRules = {},
): string[] {
  const defOf = (path: string) => defs.find((d) => d.path === path);
  const faults: string[] = [];
  for (const site of sites) {
    const target = defOf(site.path);
    if (!target) continue;
    const refused = (role: string, lacks: readonly string[]) => refusedOpening(target, site.params, role, lacks);
    const lsData = servedKinds(target, paramsOf(site.params)).includes(0);
    const asksEntry = (id: string, alternatives: readonly string[]) =>
      !lsData ||
      refused(ADMIN_ROLE, [id, ...alternatives, ...alternativesOf(target, id)]) ||
      // A screen a home tile opens asks that tile's right, whoever else opens it.
      (rules.tileRights?.get(site.path) ?? []).some((tile) => refused(ADMIN_ROLE, [tile]));
    const where = `${site.path} (${site.file}:${site.line})`;
    // A button shown with an entry opens a mode that asks it, even of a page otherwise open to all.
    if (site.guard !== undefined && !asksEntry(site.guard, [])) {
      faults.push(`the button or row shown with ${site.guard} opens ${where} without asking it`);
    }
    // An opening that no right guards (a picker, or a page open to all) refuses no one.
    if (!refused(CASHIER_ROLE, LS_LIMIT_IDS)) continue;
    for (const openerPath of openersOfSite(site, rules)) {
      if (openerPath === site.path) continue;
      const opener = defOf(openerPath);
      if (!opener) continue;
      const mode = rules.openerModes?.find(([o, t]) => o === openerPath && t === site.path)?.[2];
      for (const right of askedBy(opener, mode)) {
        const asked = right === 'admin' ? refused(CASHIER_ROLE, []) : asksEntry(right, alternativesOf(opener, right));
        if (!asked) faults.push(`${openerPath} opens ${where} without asking ${right}`);
      }
    }
  }
  return [...new Set(faults)];
}

/**
 * The pages open to every user that only guarded screens open (by the sites' pushes), but for the
 * pickers: each should ask the right of the screens it is opened from. A push from the home tabs'
 * menus (no screen of the table) is an unguarded opening.
 */
export function unguardedOpenings(
  sites: readonly PushSite[],
  defs: readonly RouteDef[],
  rules: OpeningRules = {},
): string[] {
  const openers = new Map<string, Set<string>>();
  for (const site of sites) {
    const from = openersOfSite(site, rules);
    const set = openers.get(site.path) ?? new Set<string>();
    for (const o of from.length === 0 ? ['home'] : from) if (o !== site.path) set.add(o);
    openers.set(site.path, set);
  }
  const guarded = (path: string) => {
    const def = defs.find((d) => d.path === path);
    return def !== undefined && askedBy(def).length > 0;
  };
  return defs
    .filter((def) => {
      const by = [...(openers.get(def.path) ?? [])];
      return (
        'holder' in def.right &&
        def.right.holder === 'open' &&
        def.right.why === 'everyone' &&
        by.length > 0 &&
        by.every(guarded)
      );
    })
    .map((def) => `${def.path} ← ${[...(openers.get(def.path) ?? [])].join(', ')}`);
}
