/*
 * Follows row links through `openRowLink` and checks three outcomes: which route was opened, what
 * the toast told and what was returned. The route list and the toasts start afresh before each
 * test, so a case never sees the traces of the one before. The last group covers a link that
 * pushes its own page, where the value the page completes with decides which callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { type OpenedRoute, recordOpenedRoutes } from '../../../test/opened_routes';
import { Toast } from '../../../utils/toast';
import { type BackEndKind, REMOVE_ROW, type RowLink } from './report_definition';
import { openRowLink, rowTapLink } from './report_links';

let opened: OpenedRoute[];
beforeEach(() => {
  Toast.clear();
  opened = recordOpenedRoutes();
});
afterEach(() => vi.restoreAllMocks());

const context = {} as BuildContext;
const trend: RowLink = {
  label: '销售趋势',
  permission: 'var_TJ_Sales_xsqs',
  target: (row, filter) => ({
    path: '/salesTrend',
    params: { pageType: '0', searchInfo: JSON.stringify({ storeID: row.ckid, beginTime: filter.beginTime }) },
  }),
};
const trendOpened: [string, Record<string, string>] = [
  '/salesTrend',
  { pageType: '0', searchInfo: JSON.stringify({ storeID: '3', beginTime: '2024-05-01' }) },
];

describe('row links', () => {
  it.each<[string, BackEndKind, number | null, [string, Record<string, string>][], string[]]>([
    ['an LS user with the right', 'ls', 1, [trendOpened], []],
    ['an LS user without it: the refusal names the right', 'ls', 0, [], ['当前用户无操作权限: 销售趋势权限']],
    ['an LS user whose list lacks it: the refusal names the link', 'ls', null, [], ['当前用户无操作权限: 销售趋势']],
    ['a cloud login has no LS rights to check', 'cloud', 0, [trendOpened], []],
  ])('%s', async (_n, kind, fun, routes, toasts) => {
    // With `fun` null the model holds no entry for the right, so the refusal shows the name
    // `openRowLink` passes along. `trend` has no `permissionName`, so that name is its label 销售趋势,
    // without the 权限 of the model's own name.
    Constant.lsLimitModel = lsLimit_model.fromJson(
      fun === null ? {} : { var_TJ_Sales_xsqs: { fun, name: '销售趋势权限' } },
    );
    const done = await openRowLink(context, trend, { ckid: '3' }, { beginTime: '2024-05-01' }, kind);
    expect(done).toBe(routes.length > 0);
    expect(opened).toEqual(routes);
    expect(Toast.current).toEqual(toasts);
  });

  it('a link may push a page of its own; the row tap is the link without a caption', async () => {
    const open = vi.fn(async () => undefined);
    const tap: RowLink = { target: () => ({ open }) };
    expect(rowTapLink([trend, tap])).toBe(tap);
    expect(rowTapLink([trend])).toBeUndefined();
    expect(await openRowLink(context, tap, {}, {}, 'ls')).toBe(true);
    expect(open).toHaveBeenCalledWith(context);
    // A target of null ends the call before anything is pushed. The link names no right, so the LS
    // limits are not consulted.
    expect(await openRowLink(context, { target: () => null }, {}, {}, 'ls')).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each<[string, unknown, number, number]>([
    ['true asks the report again', true, 1, 0],
    ['REMOVE_ROW takes the row off the list, asking nothing', REMOVE_ROW, 0, 1],
    ['anything else changes nothing', false, 0, 0],
  ])('an own page that completes with %s', async (_n, result, queries, removals) => {
    const requery = vi.fn();
    const removeRow = vi.fn();
    const row = { id: 7 };
    const link: RowLink = { label: '设置预警', target: () => ({ open: async () => result }) };
    await openRowLink(context, link, row, { page: '0' }, 'cloud', requery, removeRow);
    // The expected calls are the argument lists: `[[row]]` is one call with the row as its single
    // argument, `[]` is no call.
    expect([requery.mock.calls.length, removeRow.mock.calls]).toEqual([queries, removals ? [[row]] : []]);
  });
});
