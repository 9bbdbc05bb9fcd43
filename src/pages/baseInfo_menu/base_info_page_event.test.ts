/*
 * Pins, for three back-end kinds, which tiles the menu shows and which page a tile's "+" opens, by
 * flattening the groups of `menuFor` into one map from title to path.
 */
import { describe, expect, it } from 'vitest';
import { menuFor } from './base_info_page_event';

/** The tiles of a kind's menu, each with the page its "+" opens ("" without one). */
const tiles = (kind: number) =>
  Object.fromEntries(menuFor(kind).flatMap((g) => g.tiles.map((t) => [t.title, t.create?.path ?? ''])));

describe('the master-data menu', () => {
  it.each([
    [
      -1,
      {
        仓库: '/ckCreat',
        结算账户: '/accountAdd',
        供应商: '/SupplierAdd',
        颜色: '',
        尺码: '',
        分类: '/categoryCreat',
        品牌: '/brandAdd',
        商品属性定义: '',
        商品管理: '/goodsAdd',
        '扫描/盘点设置': '',
      },
    ],
    [0, { 供应商: '/SupplierAdd', 颜色: '', 尺码: '', 品牌: '/brandAdd', 商品管理: '' }],
    [1, { 供应商: '/SupplierAdd', 颜色: '', 尺码: '', 商品管理: '' }],
  ])('back end %i: its tiles and their "+"', (kind, expected) => {
    // The whole map is compared, so an extra tile fails as a missing one does; headings and order
    // are not looked at.
    expect(tiles(kind)).toEqual(expected);
  });
});
