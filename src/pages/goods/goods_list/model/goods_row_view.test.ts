/*
 * Checks the texts made for a goods row under different list types, tenant kinds and brand rights.
 * The cases share one base row and override only what they need. The kind and the rights are
 * process-wide settings that goodsRowView reads when called, so they are set before the call and
 * reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../../common/constant';
import { lsLimit_model } from '../../../../data/protocol/lsLimit_model';
import { BI } from '../../../../utils/bi';
import type { GoodsRow } from './goods_row';
import { goodsRowView } from './goods_row_view';

/**
 * The empty size and null series are there to give dashes. Equal Qty and HoldQty give no available
 * line, and without qty_s30 there is one sales figure.
 */
const row: GoodsRow = {
  CodeNum: 'KV1',
  Name: '圆领T恤',
  GoodsNum: '690001',
  ColorName: '黑色',
  SizeName: '',
  GoodsAttr2Name: '2024',
  GoodsAttr7Name: null,
  BrandName: '沃客',
  RetailPrice: 12.345,
  ListPrice: 20,
  Qty: 0,
  HoldQty: 0,
  ImageURLs: '["http://h:1/img?spid=1","http://h:1/img?spid=1-2"]',
  qty_s7: 3,
};

afterEach(() => {
  BI._cv = -1;
  Constant.clearSession();
});

describe('goodsRowView', () => {
  // The brand column is missing only for kind 0 without the right; the list type alone decides
  // colour, size and barcode.
  it.each([
    // kind, list type, brand right (LS), columns, barcode line
    [-1, '0', 0, ['颜色', '尺码', '年份', '系列', '品牌'], '690001'],
    [-1, '2', 0, ['年份', '系列', '品牌'], null],
    [1, '3', 0, ['颜色', '年份', '系列', '品牌'], null],
    [0, '0', 0, ['颜色', '尺码', '年份', '系列'], '690001'],
    [0, '0', 1, ['颜色', '尺码', '年份', '系列', '品牌'], '690001'],
  ])('kind %i, list type %s, brand right %i: columns %j', (kind, listTypeId, brandRight, labels, goodsNum) => {
    BI._cv = kind;
    Constant.lsLimitModel = lsLimit_model.fromJson(brandRight ? { var_viewghs: { fun: 1, name: '' } } : {});
    const view = goodsRowView(row, listTypeId);
    expect(view.sku.map(([, label]) => label)).toEqual(labels);
    expect(view.goodsNum).toBe(goodsNum);
    expect(view.listTypeId).toBe(listTypeId);
  });

  // Available stock is 5 - 2 = 3. The retail price 12.345 is cut to 12.34, not rounded up, while
  // the tag price is printed as it stands.
  it('holds every text the row draws: dashes for missing values, cut price, struck tag price, stock and sales', () => {
    const view = goodsRowView({ ...row, Qty: 5, HoldQty: 2, qty_zt: 4 }, '0');
    expect(view.title).toBe('KV1 | 圆领T恤');
    expect(view.sku.slice(0, 4)).toEqual([
      ['黑色', '颜色'],
      ['-', '尺码'],
      ['2024', '年份'],
      ['-', '系列'],
    ]);
    expect([view.retail, view.listPrice]).toEqual(['￥12.34 ', '￥20 ']);
    expect([view.qty, view.qtyOut, view.available, view.onTheWay]).toEqual(['5', false, '可用库存:  3 ', '在途:  4 ']);
    expect(view.sales).toEqual([['7天销量', '3 件']]);
    expect(view.pictures).toEqual(['http://h:1/img?spid=1', 'http://h:1/img?spid=1-2']);
  });

  // A text '12.5' and a number 12.5 differ in type, so they are compared as numbers and count as
  // the same price.
  it('no struck price when both prices agree, zero stock is out, no held stock no available line', () => {
    const view = goodsRowView({ ...row, RetailPrice: '12.5', ListPrice: 12.5, ImageURLs: 'not json' }, '2');
    expect(view.listPrice).toBeNull();
    expect([view.qtyOut, view.available, view.onTheWay]).toEqual([true, null, null]);
    expect(view.pictures).toEqual([]);
  });
});
