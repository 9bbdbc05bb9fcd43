/*
 * Checks the cart functions on plain arrays of entries and rows, with no screen or back end. One
 * builder makes list rows and another makes cart entries, so each case states only the fields it
 * turns on. The functions change the cart and rows in place, so the cases call them and then read
 * the same arrays again. SKU code, style code, and colour with size are separate ways of matching,
 * and the cases cover each of them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common/constant';
import { applyCount, calcSelectedSum, cartEntryFromRow, markRows, mergeSheetEntries } from './goods_cart';
import type { GoodsRow } from './goods_row';

/**
 * The argument fills only GoodsNum. Colour and size stay '1' and '2', so rows that markRows must
 * tell apart need their own sizeid.
 */
const row = (sku: string, extra: Partial<GoodsRow> = {}): GoodsRow => ({
  CodeNum: 'KV1',
  Name: '圆领T恤',
  ColorName: '黑色',
  SizeName: 'M',
  colorid: '1',
  sizeid: '2',
  GoodsNum: sku,
  ImageURLs: '["http://h/img?spid=1"]',
  ListPrice: 199,
  Cost: 80,
  RetailPrice: 159,
  pfprice: 120,
  cabonus: 1,
  ...extra,
});
/**
 * kuanCode and kuanID are set separately because markRows matches on the first while
 * calcSelectedSum counts the second.
 */
const entry = (sku: string, qty: number, extra: JsonMap = {}): JsonMap => ({
  kuanCode: 'KV1',
  kuanID: 'KV1',
  colorID: '1',
  sizeID: '2',
  skuID: sku,
  skuCode: sku,
  qty,
  ...extra,
});

describe('goods cart', () => {
  it('a new entry from a SKU row has the 17 keys in order', () => {
    const e = cartEntryFromRow(row('690001'), 2);
    expect(Object.keys(e)).toEqual([
      'kuanCode',
      'kuanID',
      'kuanName',
      'kuanImg',
      'listPrice',
      'purPrice',
      'color',
      'colorID',
      'size',
      'sizeID',
      'qty',
      'skuID',
      'skuCode',
      'ID',
      'pfprice',
      'saledPrice',
      'cabonus',
    ]);
    expect(e).toMatchObject({
      kuanCode: 'KV1',
      kuanID: 'KV1',
      kuanImg: 'http://h/img?spid=1',
      listPrice: 199,
      purPrice: 80,
      saledPrice: 159,
      qty: 2,
    });
    expect(cartEntryFromRow(row('x', { ImageURLs: '[]' }), 1).kuanImg).toBe('');
  });

  // The 2 appends an entry; 5 and 0 then find it by SKU and overwrite its quantity.
  it('a SKU row set to 2, 5 and 0 keeps one entry, finally at 0, counted as a style', () => {
    const cart: JsonMap[] = [];
    const r = row('690001');
    for (const q of [2, 5, 0]) applyCount(cart, r, q);
    expect(cart.map((e) => [e.skuID, e.qty])).toEqual([['690001', 0]]);
    expect(r.selectedCount).toBe(0);
    expect(calcSelectedSum(cart)).toEqual([1, 0]);
  });

  it('a row quantity sets every entry of its SKU', () => {
    const cart = [entry('690001', 1, { ID: 'L1' }), entry('690001', 4, { ID: 'L2' })];
    applyCount(cart, row('690001'), 3);
    expect(cart.map((e) => [e.ID, e.qty])).toEqual([
      ['L1', 3],
      ['L2', 3],
    ]);
  });

  // 690002 is removed first, both 690001 entries become copies of the new one, and 690003, not in
  // the cart before, goes to the end.
  it('the sheet replaces every entry of its SKUs, appends new ones, and drops SKUs it showed at 0', () => {
    const cart = [
      entry('690001', 1),
      entry('690001', 2),
      entry('690002', 4),
      entry('690009', 7, { kuanCode: 'KV9', kuanID: 'KV9' }),
    ];
    const r = row('');
    mergeSheetEntries(cart, r, [entry('690001', 5, { ID: null }), entry('690003', 1)], ['690002']);
    expect(cart.map((e) => [e.skuID, e.qty])).toEqual([
      ['690001', 5],
      ['690001', 5],
      ['690009', 7],
      ['690003', 1],
    ]);
    expect(r.selectedSku?.map((e) => e.skuID)).toEqual(['690001', '690003']);
  });

  // 690005 matches no entry and keeps the 0 that markRows writes first. The KV9 entry still has
  // kuanID 'KV1', yet the KV1 style row leaves it out because kuanCode decides.
  it("marks SKU rows with their quantity and style rows with their style's entries", () => {
    const cart = [entry('690001', 2), entry('690002', 3, { sizeID: '3' }), entry('690009', 7, { kuanCode: 'KV9' })];
    const skuRows = [row('690001'), row('690002', { sizeid: '3' }), row('690005', { sizeid: '4' })];
    markRows(skuRows, cart, '0');
    expect(skuRows.map((r) => r.selectedCount)).toEqual([2, 3, 0]);
    const styleRows = [row('', { colorid: '', sizeid: '' }), row('', { CodeNum: 'KV2' })];
    markRows(styleRows, cart, '2');
    expect(styleRows.map((r) => r.selectedSku?.map((e) => e.skuID))).toEqual([['690001', '690002'], []]);
    expect(styleRows[0].selectedCount).toBe(0);
  });

  it('ids are compared as texts, so an entry with a numeric colour id finds its row', () => {
    const rows = [row('690001')];
    markRows(rows, [entry('690001', 2, { colorID: 1 })], '0');
    expect(rows[0].selectedCount).toBe(2);
  });

  // In the last case the text '3' is parsed and added to 1, giving 4 pieces, and K2 beside KV1
  // gives 2 styles.
  it('two entries of one style with 2 and 0 read 1 style and 2 pieces', () => {
    expect(calcSelectedSum([entry('a', 2), entry('b', 0)])).toEqual([1, 2]);
    expect(calcSelectedSum([])).toEqual([0, 0]);
    expect(calcSelectedSum([entry('a', '3' as unknown as number, { kuanID: 'K2' }), entry('b', 1)])).toEqual([2, 4]);
  });
});
