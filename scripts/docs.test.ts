/*
 * Holds the Markdown documents to what the project really contains. Small parsers pull commands,
 * links, paths, accounts and back-end kinds out of the text, and the tests compare them with
 * package.json, the files on disk, the route table and the simulation's state. Mismatches are
 * mostly gathered in a list that must end up empty, so one run reports them together. As an empty
 * list would also result from finding nothing, several tests first require a minimum number of
 * finds. The parsers depend on exact headings and wording, so rewording a document can fail a
 * test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createState } from '../sim/data/state';
import { userIdRefusal } from '../src/data/api/print_template_api';
import { ROUTE_DEFS } from '../src/router/route_defs';
import type { BackEndCv } from '../src/router/route_defs/types';
import { servedKinds } from '../src/router/routes_convert';

/** What the README and the developer docs tell a reader to type must still be there. */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = ['README.md', 'docs/DEVELOPING.md', 'CONTRIBUTING.md'] as const;
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * A name missing from this record reads as undefined, which is how the command test spots a script
 * that does not exist.
 */
const scripts: Record<string, string> = JSON.parse(read('package.json')).scripts;
// npm's own commands that the docs name beside the project's scripts.
const NPM_COMMANDS = new Set(['ci', 'install']);

/** The code a document shows: its inline code and its indented lines. */
function codeOf(text: string): string[] {
  // Inline code must open and close on one line, and an indented line needs at least four spaces.
  return [
    ...[...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]),
    ...text.split('\n').filter((l) => l.startsWith('    ')),
  ];
}

/** Every npm command a document shows as code: `npm run x`, `npm x`, and `bench:x` named alone. */
function npmCommands(text: string): { command: string; script: boolean }[] {
  // Joining with newlines puts each piece of inline code on a line of its own, which the anchored
  // bench: pattern below relies on.
  const code = codeOf(text).join('\n');
  // "npm run bench:…" stands for the family of benchmarks.
  const named = [...code.matchAll(/\bnpm (run )?([a-z][\w:-]*)(…)?/g)].filter((m) => m[3] === undefined);
  // `npm test` is looked up as a script because it is not in NPM_COMMANDS, while `npm ci` is taken
  // as npm's own. `npm run ci` would count as a script, since "run" decides first.
  const found = named.map((m) => ({
    command: m[2],
    script: m[1] !== undefined || !NPM_COMMANDS.has(m[2]),
  }));
  for (const m of code.matchAll(/^(bench:[\w-]+)$/gm)) found.push({ command: m[1], script: true });
  return found;
}

/** The rows of the README's table of screens reached by path: the paths of the row and the queries shown. */
function typedPathRows(readme: string): { paths: string[]; queries: string[] }[] {
  // The slice starts at the heading itself, with no newline before it, so the search for the next
  // "\n## " cannot stop at this same heading.
  const section = readme.slice(readme.indexOf('## Screens reached by path'));
  const table = section.slice(0, section.indexOf('\n## '));
  return table
    .split('\n')
    .filter((line) => line.startsWith('| "/'))
    .map((row) => {
      // A row quoting "/stock?kind=1" and "kind=2" gives the path /stock and the queries kind=1
      // and kind=2. A quoted text that is neither a path nor a key=value pair adds nothing.
      const quoted = [...row.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
      const paths = quoted.filter((q) => q.startsWith('/')).map((q) => q.split('?')[0]);
      const queries = quoted.flatMap((q) => {
        const at = q.indexOf('?');
        if (at >= 0) return [q.slice(at + 1)];
        return /^[A-Za-z]\w*=/.test(q) ? [q] : [];
      });
      return { paths, queries };
    });
}

/** The paths the README's prose gives as examples of typed addresses. */
function examplePaths(readme: string): string[] {
  return [...readme.matchAll(/`(?:http:\/\/[\d.:]+)?(\/[A-Za-z][\w/]*(?:\?[^`]*)?)`/g)]
    .map((m) => m[1])
    .filter((p) => !p.startsWith('/gw/') && !p.startsWith('/__sim'));
}

function routeOf(path: string) {
  // Accepts route definitions stored with or without the leading slash.
  return ROUTE_DEFS.find((d) => d.path === path || `/${d.path}` === path);
}

function queryKeys(query: string): string[] {
  // For example, a=1&b=2 gives a and b.
  return [...new URLSearchParams(query).keys()];
}

/** Heading anchors as the usual Markdown renderers make them. */
function anchors(text: string): Set<string> {
  // "Screens reached by path" becomes screens-reached-by-path. Each space turns into its own
  // hyphen after punctuation is dropped, so "A & B" gives a--b with two.
  return new Set(
    [...text.matchAll(/^#+ (.+)$/gm)].map((m) =>
      m[1]
        .toLowerCase()
        .replace(/[^\p{L}\p{N}\s_-]/gu, '')
        .trim()
        .replace(/\s/g, '-'),
    ),
  );
}

describe('the documents', () => {
  it.each(DOCS)('%s names only npm commands that exist', (file) => {
    const missing = npmCommands(read(file)).filter(({ command, script }) =>
      script ? scripts[command] === undefined : !NPM_COMMANDS.has(command),
    );
    expect(missing).toEqual([]);
  });

  it.each(DOCS)('%s links only to files and headings that exist', (file) => {
    const broken: string[] = [];
    for (const [, target] of read(file).matchAll(/\]\(([^)\s]+)\)/g)) {
      // Targets with a scheme, such as https: or mailto:, are not looked up.
      if (/^[a-z]+:/.test(target)) continue;
      const [path, anchor] = target.split('#');
      // A bare #heading points into the same document; other paths are relative to the document's
      // directory, so ../README.md in docs/DEVELOPING.md resolves to README.md.
      const resolved = path === '' ? file : join(dirname(file), path);
      // The existence check comes first because the anchor check has to read the file.
      if (!existsSync(join(root, resolved))) broken.push(target);
      else if (anchor !== undefined && !anchors(read(resolved)).has(anchor)) broken.push(target);
    }
    expect(broken).toEqual([]);
  });

  it("the README's typed paths are routes of the app, with the query keys those routes read", () => {
    const readme = read('README.md');
    const rows = typedPathRows(readme);
    // If the heading or the row format changed, no rows would be found and the checks below would
    // pass on nothing.
    expect(rows.length).toBeGreaterThan(5);
    const wrong: string[] = [];
    const check = (path: string, queries: string[]) => {
      const def = routeOf(path);
      // An unknown route ends the check of this path, as there are no parameters to compare the
      // keys with.
      if (!def) return wrong.push(`${path}: no such route`);
      const keys = new Set((def.params ?? []).map((p) => p.key));
      for (const key of queries.flatMap(queryKeys)) if (!keys.has(key)) wrong.push(`${path}: no parameter ${key}`);
    };
    for (const { paths, queries } of rows) {
      expect(paths.length).toBeGreaterThan(0);
      // A row's queries apply to all its paths, so each path must know every key shown in that
      // row.
      for (const path of paths) check(path, queries);
    }
    for (const example of examplePaths(readme)) {
      // /a?b=1 splits into /a and b=1; without a question mark the query defaults to empty and
      // only the route is checked.
      const [path, query = ''] = example.split('?');
      check(path, query === '' ? [] : [query]);
    }
    expect(wrong).toEqual([]);
  });

  it("the README's demo accounts are the simulation's, and every account the docs name is among them", () => {
    const readme = read('README.md');
    const section = readme.slice(readme.indexOf('## Demo'));
    // Splitting at | leaves an empty cell 0, so the customer number is cell 2, the account cell 4
    // and the password cell 5. Requiring four digits in cell 2 drops the header and separator
    // lines.
    const table = section.slice(0, section.indexOf('\n## '));
    // | kind | customer number | tenant address | account | password | (why it is there) |
    const listed = table
      .split('\n')
      .map((line) => line.split('|').map((c) => c.trim()))
      .filter((cells) => /^\d{4}$/.test(cells[2] ?? ''))
      .map((cells) => `${cells[2]} ${cells[4]}/${cells[5]}`);
    const state = createState();
    // Builds the same "number account/password" text as the table rows, finding the customer
    // number through the tenant whose kind the user names.
    const demo = state.users
      .filter((u) => u.demo)
      .map((u) => `${state.tenants.find((t) => t.kind === u.tenant)?.gouId} ${u.account}/${u.password}`);
    // Sorting both sides makes order irrelevant, yet a demo user missing from the table fails as
    // surely as a row too many.
    expect(listed.sort()).toEqual(demo.sort());
    // The prose names an account as: account "x", password "y", customer number n.
    const named = DOCS.flatMap((file) =>
      [...read(file).matchAll(/account "([^"]+)", password "([^"]+)", customer number (\d+)/g)].map(
        (m) => `${m[3]} ${m[1]}/${m[2]}`,
      ),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((a) => !listed.includes(a))).toEqual([]);
  });

  it("the README says what 张三 cannot do as the other LS administrator can, in the words the app refuses it with", () => {
    // Line breaks are folded into spaces so that a sentence wrapped in the source still matches.
    const readme = read('README.md').replace(/\s+/g, ' ');
    const said = readme.slice(readme.indexOf('张三 may do all that admin may'));
    // The refusal must stand in the same sentence, which is taken to end at the first full stop
    // followed by a space.
    expect(said.slice(0, said.indexOf('. '))).toContain(`"${userIdRefusal('张三')}"`);
  });
});

/** The kinds of back end a cell of the table names: "every one", or "cloud", "LS" and "ERP" before any remark. */
function kindsNamed(cell: string): number[] {
  // Cutting at the first ; or ( keeps kinds mentioned in a remark from counting: "cloud, LS (not
  // ERP)" gives -1 and 0.
  const head = cell.trim().split(/[;(]/)[0];
  if (head.startsWith('every one')) return [-1, 0, 1];
  const words: Record<string, number> = { cloud: -1, LS: 0, ERP: 1 };
  // The default sort compares as text, which still puts -1, 0 and 1 in that order, matching the
  // list for "every one".
  return [...head.matchAll(/\b(cloud|LS|ERP)\b/g)].map((m) => words[m[1]]).sort();
}

describe("the README's table of screens reached by path", () => {
  it('names the back ends that each entry serves', () => {
    const readme = read('README.md');
    const section = readme.slice(readme.indexOf('## Screens reached by path'));
    const rows = section
      .slice(0, section.indexOf('\n## '))
      .split('\n')
      .filter((line) => line.startsWith('| "/'));
    const wrong: string[] = [];
    for (const row of rows) {
      // The text before the first | is empty, so these are the first and third columns of the
      // table.
      const [, pathCell, , kindCell] = row.split('|');
      const named = kindsNamed(kindCell);
      for (const [, typed] of pathCell.matchAll(/"(\/[^"]*)"/g)) {
        const [path, query = ''] = typed.split('?');
        const def = routeOf(path);
        // Unknown paths are reported by the typed-paths test, so they are passed over here.
        if (!def) continue;
        // Each value is wrapped in an array, so kind=1 becomes { kind: ['1'] }. The query is
        // passed along because it can affect which kinds are served.
        const params = Object.fromEntries([...new URLSearchParams(query)].map(([k, v]) => [k, [v]]));
        const served = [...servedKinds(def, params)].sort();
        // Both lists are sorted, so comparing their JSON text compares their contents.
        if (JSON.stringify(served) !== JSON.stringify(named)) wrong.push(`${typed}: ${served} served, ${named} told`);
      }
    }
    expect(rows.length).toBeGreaterThan(5);
    expect(wrong).toEqual([]);
  });
});

describe("the README's words on screens reached by path", () => {
  const readme = read('README.md');
  const section = readme.slice(readme.indexOf('## Screens reached by path'));
  // The prose ends where the table's header row begins.
  const prose = section.slice(0, section.indexOf('| path |'));

  it('says them in short points: no paragraph or point over six lines', () => {
    // Splits before a line starting with "- " or a blank line; the lookahead leaves the dash in
    // place, so wrapped lines stay with their point.
    const points = prose
      .split(/\n(?=- |\n)/)
      .map((p) => p.trim())
      .filter((p) => p !== '' && !p.startsWith('## '));
    expect(points.length).toBeGreaterThan(2);
    expect(points.filter((p) => p.split('\n').length > 6)).toEqual([]);
  });

  it('names as not served on a kind only screens that kind does not serve', () => {
    const point = prose.slice(prose.indexOf('**Not served:**'));
    // Takes the parenthesis up to the ")." that ends a line. Inside it, semicolons separate the
    // kinds, each part opening with "on" and the kind's name.
    const told = point.slice(point.indexOf('('), point.indexOf(').\n') + 1);
    const kinds: Record<string, BackEndCv> = { LS: 0, ERP: 1, 'the cloud': -1 };
    const wrong: string[] = [];
    let named = 0;
    for (const part of told.split(';')) {
      const kind = Object.entries(kinds).find(([word]) => part.trim().replace(/^\(/, '').startsWith(`on ${word}`));
      // Throwing stops a reworded part from being skipped with its paths unchecked.
      if (!kind) throw new Error(`no kind named: ${part}`);
      const [word, cv] = kind;
      for (const [, path] of part.matchAll(/"(\/[^"]*)"/g)) {
        named += 1;
        const def = routeOf(path);
        if (!def) wrong.push(`${path}: no such route`);
        else if (servedKinds(def, {}).includes(cv)) wrong.push(`${path}: served on ${word}`);
      }
    }
    expect(named).toBeGreaterThan(5);
    expect(wrong).toEqual([]);
  });
});

describe("the README's words on screens a kind answers nothing for", () => {
  const readme = read('README.md');
  const start = readme.indexOf('- Screens whose requests a back-end kind does not answer');
  // The point runs to the next top-level bullet, and its line breaks are folded so that the
  // patterns below can match across them.
  const point = readme.slice(start, readme.indexOf('\n- ', start + 1)).replace(/\s+/g, ' ');

  it('calls empty on the cloud only screens the cloud serves (the others show the not-served line)', () => {
    /** The routes a tile name opens: the LS entry of their right carries the tile's name. */
    const routesOf = (name: string) =>
      ROUTE_DEFS.filter((d) => d.right.holder === 'lsEntry' && d.right.name === name).map((d) => d.path);
    const wrong: string[] = [];
    let named = 0;
    // A clause counts when it speaks of a cloud login and also of empty screens or no rows.
    for (const clause of point.split(';').filter((c) => /on a cloud login/.test(c) && /empty|no rows/.test(c))) {
      // Runs of two or more Chinese characters are taken as tile names; one name may open several
      // routes, and each is checked.
      for (const [name] of clause.matchAll(/[\u4e00-\u9fff]{2,}/g)) {
        for (const path of routesOf(name)) {
          named += 1;
          const def = routeOf(path);
          if (def && !servedKinds(def, {}).includes(-1)) wrong.push(`${name} (${path}): not served on the cloud`);
        }
      }
    }
    // A missing bullet gives -1 here, which would otherwise leave the wrong stretch of text being
    // searched.
    expect(start).toBeGreaterThan(0);
    expect(named).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});
