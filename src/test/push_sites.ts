/**
 * Tests only (Node): the places in the screens' code that open a route path, read from the sources:
 * a path written out ("/purOrderDetail") or a path constant of `Routes`, with the query pairs written
 * beside it as text literals. Each place is told with the screens whose code holds it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { ROUTE_DEFS } from '../router/route_defs';
import { Routes } from '../router/routes';

export interface PushSite {
  /** The file, from src/ ("pages/…/x_screen.tsx"), and its line. */
  file: string;
  line: number;
  /** The registered path opened. */
  path: string;
  /** The query pairs written as literals beside the path (keys whose value is computed are left out). */
  params: Record<string, string>;
  /**
   * The paths of the screens whose folder holds the file; for a file of no one screen, those of the
   * screens that import it (through other such files); empty for the home tabs' menus.
   */
  openers: string[];
}

const SRC = join(__dirname, '..');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Page name → the folder of its page module, from the page registrations. */
function pageFolders(): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of ['router/pages.ts', 'router/first_pages.ts']) {
    const text = readFileSync(join(SRC, file), 'utf8');
    for (const m of text.matchAll(/\(\s*'(\w+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) {
      out.set(m[1], relative(SRC, dirname(join(SRC, dirname(file), m[2]))));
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

/** The literal query pairs of the call or record around a path written at `at` (its end `end`). */
function literalParams(text: string, end: number): Record<string, string> {
  const rest = text.slice(end, end + 400);
  // route('/x', {…}) and navigateTo(c, '/x', { params: {…} }), or { path: '/x', params: {…} }
  let block = '';
  const afterComma = /^\s*\)?\s*,/.exec(rest);
  if (afterComma) {
    const inner = braceBlock(text, end + afterComma[0].length);
    const nested = /^\{\s*params:\s*/.exec(inner);
    block = nested ? braceBlock(inner, nested[0].length) : inner;
    if (!nested && /^\{\s*(replace|params)\b/.test(inner)) block = '';
  }
  const out: Record<string, string> = {};
  for (const m of block.matchAll(/(?:^|[{,\s])['"]?(\w+)['"]?:\s*'([^']*)'/g)) out[m[1]] = m[2];
  return out;
}

/** Every place in src/pages and src/components that names a registered path. */
export function pushSites(): PushSite[] {
  const folders = pageFolders();
  const routesOfPage = new Map<string, string[]>();
  for (const def of ROUTE_DEFS) routesOfPage.set(def.page, [...(routesOfPage.get(def.page) ?? []), def.path]);
  const registered = new Set(ROUTE_DEFS.map((d) => d.path.replace(/^\//, '')));
  const constants = new Map<string, string>();
  for (const key of Object.getOwnPropertyNames(Routes)) {
    const v = (Routes as unknown as Record<string, unknown>)[key];
    if (typeof v === 'string' && v.startsWith('/')) constants.set(key, v);
  }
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
  const files = [...sourceFiles(join(SRC, 'pages')), ...sourceFiles(join(SRC, 'components'))];
  const texts = new Map(files.map((abs) => [relative(SRC, abs), readFileSync(abs, 'utf8')]));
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
    for (const m of text.matchAll(/'(\/?)([A-Za-z]\w*)'/g)) {
      const slashless = m[1] === '' && m[2] === 'reviewInventoryDocumentsPage';
      if (!registered.has(m[2]) || (m[1] === '' && !slashless)) continue;
      const at = m.index ?? 0;
      const path = ROUTE_DEFS.find((d) => d.path.replace(/^\//, '') === m[2])?.path ?? m[2];
      sites.push({ file, line: lineOf(at), path, params: literalParams(text, at + m[0].length), openers });
    }
    for (const m of text.matchAll(/Routes\.(\w+)/g)) {
      const path = constants.get(m[1]);
      if (path === undefined) continue;
      const at = m.index ?? 0;
      sites.push({ file, line: lineOf(at), path, params: literalParams(text, at + m[0].length), openers });
    }
  }
  return sites;
}
