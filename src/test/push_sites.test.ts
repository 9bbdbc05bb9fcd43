/*
 * Writes small source trees to temporary folders and checks what `pushSites` reads from them and
 * what `unaskedOpenings` and `unguardedOpenings` then report. One tree is written when the module
 * loads and shared by the first three cases; the last two write their own, but keep the same route
 * table. The sites found are always judged against a table: `DEFS`, or a copy with a few entries
 * replaced. Expected messages hold a file and line, so moving a line within a source text changes
 * them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { EVERY_KIND, LS, lsEntry, OPEN, PICKER, servedOn, when } from '../router/route_defs/param';
import type { RouteDef } from '../router/route_defs/types';
import { pushSites, unaskedOpenings, unguardedOpenings } from './push_sites';

/**
 * A small source tree of its own: a guarded list whose folder imports a shared widget, the widget
 * opening an unguarded screen; the list's own pushes; a detail whose 编辑 is shown with an entry.
 */
const FILES: Record<string, string> = {
  'router/pages.ts': [
    "page('ListPage', () => import('../pages/list/list_page'));",
    "page('FormPage', () => import('../pages/form/form_page'));",
    "page('DetailPage', () => import('../pages/detail/detail_page'));",
  ].join('\n'),
  'pages/list/list_screen.tsx': [
    "import { Row } from '../../components/row';",
    "void Routes.navigateTo(c, '/form', { params: { pageType: 'new' } });",
    "void Routes.navigateTo(c, '/picker');",
  ].join('\n'),
  'components/row.tsx': "void Routes.navigateTo(c, '/open');\nvoid Routes.navigateTo(c, '/form');",
  'pages/detail/detail_screen.tsx': [
    "const EDIT_GUARD: LsLimitId = 'var_spinfo_editdel';",
    "void Routes.navigateTo(c, '/form', { params: { pageType: 'edit' }, guard: EDIT_GUARD });",
    "void Routes.navigateTo(c, '/lsOnly', { params: { x: '1' }, guard: 'var_YW_VIP_Edit' });",
  ].join('\n'),
};

/**
 * The page name is built from the path ('/list' gives 'ListPage') and must equal the name
 * registered in the tree's router/pages.ts: the two together lead from a file's folder to the
 * screen's path. '/open', '/picker' and '/lsOnly' have no registration there, so they are only
 * ever opened.
 */
const def = (path: string, right: RouteDef['right'], serves = EVERY_KIND): RouteDef => ({
  path,
  handler: `${path.slice(1)}Handler`,
  page: `${path.slice(1, 2).toUpperCase()}${path.slice(2)}Page`,
  right,
  serves,
});

const DEFS: RouteDef[] = [
  def('/list', lsEntry('var_YW_purcharse', '清单')),
  // The form's new bill asks the list's right, its edit the edit right the server asks.
  def('/form', [
    lsEntry('var_YW_purcharse', '清单'),
    lsEntry('var_YW_purcharse_Edit', '清单', { only: [when('pageType', 'edit')] }),
  ]),
  def('/detail', OPEN),
  def('/open', OPEN),
  def('/picker', PICKER),
  // A page without LS data asks no LS entry on LS logins.
  def('/lsOnly', OPEN, servedOn('云端', -1)),
];

function writeTree(files: Record<string, string>): string {
  const at = mkdtempSync(join(tmpdir(), 'push-sites-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(at, file)), { recursive: true });
    writeFileSync(join(at, file), text);
  }
  afterAll(() => rmSync(at, { recursive: true, force: true }));
  return at;
}

const root = writeTree(FILES);

/**
 * The empty map keeps the app's own `Routes` constants out, so only paths written out in the
 * sources count.
 */
const tree = { root, defs: DEFS, constants: new Map<string, string>() };

describe('the push sites of a source tree', () => {
  it('tells each push with its query, the guard of its button and the screens it is made from', () => {
    // The line is dropped here; the messages expected further down check it.
    const sites = pushSites(tree).map(({ file, path, params, guard, openers }) => ({
      file,
      path,
      params,
      guard,
      openers,
    }));
    // `toEqual` passes over undefined properties, so a push without a guard is written without the
    // key.
    expect(sites).toEqual(
      expect.arrayContaining([
        { file: 'pages/list/list_screen.tsx', path: '/form', params: { pageType: 'new' }, openers: ['/list'] },
        { file: 'pages/list/list_screen.tsx', path: '/picker', params: {}, openers: ['/list'] },
        // A shared widget's pushes are made from the screens importing it.
        { file: 'components/row.tsx', path: '/open', params: {}, openers: ['/list'] },
        {
          file: 'pages/detail/detail_screen.tsx',
          path: '/form',
          params: { pageType: 'edit' },
          guard: 'var_spinfo_editdel',
          openers: ['/detail'],
        },
      ]),
    );
    // Two pushes in each of the three screen and widget files. The widget's '/form' and the
    // detail's '/lsOnly' are covered by this count alone.
    expect(sites).toHaveLength(6);
  });

  it('fails a guarded screen, also through its shared widget, and a guarded button that open a screen asking less', () => {
    const sites = pushSites(tree);
    // The edit push is shown with var_spinfo_editdel, but '/form' in edit mode names
    // var_YW_purcharse_Edit: a user lacking only the former still gets in. The '/lsOnly' push has
    // a guard its page does not ask either, yet passes because that page has no LS data.
    expect(unaskedOpenings(sites, DEFS)).toEqual([
      'the button or row shown with var_spinfo_editdel opens /form (pages/detail/detail_screen.tsx:2) without asking it',
    ]);
    // Only the guarded list opens the page open to all, through the widget it imports.
    expect(unguardedOpenings(sites, DEFS)).toEqual(['/open ← /list']);
  });

  it('passes them once the opened screens ask what they are opened under', () => {
    // Only the table changes, the sources stay: '/open' now asks the list's right, and the edit of
    // '/form' asks the very entry its button is shown with.
    const mended = DEFS.map((d) => {
      if (d.path === '/open') return def('/open', lsEntry('var_YW_purcharse', '清单'));
      if (d.path === '/form')
        return def('/form', [
          lsEntry('var_YW_purcharse', '清单'),
          lsEntry('var_spinfo_editdel', '清单', { only: [when('pageType', 'edit')] }),
        ]);
      return d;
    });
    expect(unaskedOpenings(pushSites({ ...tree, defs: mended }), mended)).toEqual([]);
    expect(unguardedOpenings(pushSites({ ...tree, defs: mended }), mended)).toEqual([]);
    // The same guard on a page the LS server has the data of is a fault again.
    const served = mended.map((d) => (d.path === '/lsOnly' ? def('/lsOnly', OPEN, servedOn('云端', -1, LS)) : d));
    // Nothing but the kinds served differs from the table that passed, so it was the lack of LS
    // data that excused this guard.
    expect(unaskedOpenings(pushSites({ ...tree, defs: served }), served)).toEqual([
      'the button or row shown with var_YW_VIP_Edit opens /lsOnly (pages/detail/detail_screen.tsx:3) without asking it',
    ]);
  });

  it('reads a query given by the name of a constant of the file, at a push and at a check before it', () => {
    // Both pages/ and components/ are listed without a check that they exist, so a tree needs a
    // file in each, even one with no text.
    const other = writeTree({
      'router/pages.ts': FILES['router/pages.ts'],
      'pages/list/list_screen.tsx': [
        "const editing = { pageType: 'edit' };",
        "if (!(await Routes.admits('/form', editing))) return;",
        "void Routes.navigateTo(c, '/form', { params: editing, guard: 'var_spinfo_editdel' });",
      ].join('\n'),
      'components/none.ts': '',
    });
    const sites = pushSites({ ...tree, root: other });
    // The check before the push is a site too, since any registered path written out counts. It
    // gives the record as a bare name and has no guard; the push gives it under `params`, with the
    // guard read after the name.
    expect(sites.map((s) => [s.params, s.guard])).toEqual([
      [{ pageType: 'edit' }, undefined],
      [{ pageType: 'edit' }, 'var_spinfo_editdel'],
    ]);
  });

  it('reports a guard named by a constant the file does not define, which it cannot read', () => {
    const other = writeTree({
      'router/pages.ts': FILES['router/pages.ts'],
      'pages/detail/detail_screen.tsx': [
        "import { EDIT_GUARD } from '../rights';",
        "void Routes.navigateTo(c, '/form', { params: { pageType: 'edit' }, guard: EDIT_GUARD });",
      ].join('\n'),
      'components/none.ts': '',
    });
    const sites = pushSites({ ...tree, root: other });
    expect(sites.map((s) => s.guard)).toEqual(['EDIT_GUARD']);
    // No LS entry is called EDIT_GUARD, so taking it away from a user takes nothing away, the
    // opening is not refused, and the push is reported.
    expect(unaskedOpenings(sites, DEFS)).toEqual([
      'the button or row shown with EDIT_GUARD opens /form (pages/detail/detail_screen.tsx:2) without asking it',
    ]);
  });
});
