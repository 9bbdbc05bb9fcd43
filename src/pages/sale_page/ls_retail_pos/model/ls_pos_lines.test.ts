/*
 * Checks the pure pricing of the cashier cart with fixed inputs: re-pricing by member grade, and
 * merging the answer of a promotion request. Small builders supply raw goods, grades and a ready
 * cart, and the assertions compare the returned lines and totals. The promotion cases run in the
 * order the merge depends on: the cart is priced, its lines are numbered, and answer rows then
 * find their line by that number.
 */
import { describe, expect, it } from 'vitest';
import { cxEntries, formatGoods, formatLSCXList, mergeCx, type PosLine } from './ls_pos_lines';

/**
 * The retail price is 90% of the list price, so a test can tell which of the two a grade's rate
 * was applied to.
 */
const goods = (sku: string, listPrice: number, qty = 1, extra: Record<string, unknown> = {}) => ({
  kuanCode: `K${sku}`,
  kuanID: `K${sku}`,
  kuanName: `款${sku}`,
  kuanImg: '',
  listPrice,
  purPrice: 10,
  color: '红',
  colorID: '1',
  size: 'M',
  sizeID: '2',
  qty,
  skuID: sku,
  skuCode: sku,
  ID: '',
  pfprice: 30,
  saledPrice: listPrice * 0.9,
  cabonus: '1',
  ...extra,
});

/**
 * Ids are numbers here while callers pass strings; the lookup compares both as text. The last row
 * has a discount type without a pricing rule.
 */
const grades = [
  { gradeID: 1, AgioType: 0, agio: 0.8, zsagio: 1 },
  { gradeID: 2, AgioType: 1, agio: 1, zsagio: 0.8 },
  { gradeID: 9, AgioType: 7, agio: 0.5, zsagio: 0.5 },
];

describe('re-pricing the cashier cart', () => {
  it.each([
    ['walk-in', '-1', 100],
    ['unknown grade', '42', 100],
    ['list-price grade', '1', 80],
    ['retail-price grade', '2', 72],
    ['grade of another discount type', '9', 100],
  ])('%s prices a 100 line at its member price', (_, grade, price) => {
    // For the 100 line, grade 1 gives 100 × 0.8 = 80 and grade 2 gives 90 × 0.8 = 72; the other
    // three cases fall back to the list price.
    const r = formatGoods([], [goods('A', 100)], grade, false, null, grades);
    expect(r.goodList[0].vipPrice).toBeCloseTo(price);
    expect(r.goodList[0].finalPrice).toBeCloseTo(price);
  });

  it('keeps a promotion price through a change elsewhere, and drops it with isClearCX', () => {
    const promoted = { ...goods('A', 100), cxStyleID: 0, cxCode: 'T', cxMsg: '特价', finalPrice: 50 } as PosLine;
    const cut = { ...goods('CutMoney', -20), finalPrice: -20 } as PosLine;
    const kept = formatGoods([promoted, cut], [goods('B', 40, 2)], '1', false, null, grades);
    // The reduction line is gone and B costs 40 × 0.8 = 32, so the total is 50 + 2 × 32 = 114
    // against 100 + 2 × 40 = 180 at list price.
    expect(kept.goodList.map((l) => l.finalPrice)).toEqual([50, 32]);
    expect(kept.totalQty).toBe(3);
    expect(kept.totalMoney).toBeCloseTo(114);
    expect(kept.originalMoney).toBe(180);
    const dropped = formatGoods(kept.goodList, [], '1', true, null, grades);
    expect(dropped.goodList[0]).toMatchObject({ cxStyleID: -1, cxCode: '', cxMsg: '', finalPrice: 80 });
  });

  it('adds a no-code item; its no-discount switch keeps the entered price', () => {
    const free = formatGoods([], [], '1', false, { name: '袋子', price: '10.00', qty: 2, isNotDis: true }, grades);
    expect(free.goodList[0]).toMatchObject({ skuID: '-100', kuanName: '袋子', finalPrice: 10, cabonus: '1' });
    const off = formatGoods([], [], '1', false, { name: '袋子', price: '10.00', qty: 2, isNotDis: false }, grades);
    expect(off.goodList[0].finalPrice).toBe(8);
    expect(
      formatGoods([], [], '1', false, { name: 'x', price: '1.00', qty: 0, isNotDis: false }, grades).goodList,
    ).toEqual([]);
  });

  it('drops lines of quantity 0; an empty or free cart has rate 1', () => {
    const r = formatGoods([goods('A', 100, 0) as PosLine], [goods('B', 0)], '-1', false, null, grades);
    expect(r.goodList.map((l) => l.skuID)).toEqual(['B']);
    // B is free, so the list total is 0 and the rate is set to 1 instead of dividing 0 by 0.
    expect(r.averageDis).toBe(1);
    expect(formatGoods([], [], '-1', false, null, grades)).toMatchObject({ totalQty: 0, totalMoney: 0, averageDis: 1 });
  });

  it('fails on a price that is not a number', () => {
    expect(() => formatGoods([], [goods('A', Number.NaN)], '-1', false, null, grades)).toThrow('价格不是数字: NaN');
  });
});

describe('promotions', () => {
  it('opens the types that the store runs; the badge counts rows', () => {
    const list = formatLSCXList([{ CXType: 1 }, { CXType: 1 }, { CXType: 4 }]);
    expect(list.filter((t) => t.isOpen).map((t) => t.name)).toEqual(['几件几折', '买满N送1']);
    expect(formatLSCXList([]).every((t) => !t.isOpen && t.img2.endsWith('_no'))).toBe(true);
  });

  // Built anew on each call because numbering writes `ID` into the lines themselves. Without
  // grades the total is 100 + 2 × 40 + 1 = 181.
  const cart = () =>
    formatGoods(
      [],
      [goods('A', 100), { ...goods('B', 40, 2) }],
      '-1',
      false,
      { name: '袋', price: '1.00', qty: 1, isNotDis: true },
      [],
    ).goodList;

  it('numbers every line and sends only the free goods lines and those of the type', () => {
    const lines = cart();
    lines[1].cxStyleID = 0;
    const entries = cxEntries(lines, 1, false);
    expect(lines.map((l) => l.ID)).toEqual([1, 2, 3]);
    // B is held by type 0 and the no-code item never takes part, yet both keep their numbers, so
    // `ID` stays the position in the whole cart.
    expect(entries).toEqual([{ qty: 1, spxxid: 'A', ID: 1 }]);
    expect(cxEntries(lines, 0, true)).toEqual([{ qty: 2, spxxid: 'B', ID: 2 }]);
  });

  it('merges an answer: prices, a released line, an added copy and a reduction line', () => {
    const lines = cart();
    // Called only for its numbering: without it no `BillID` would match a line.
    cxEntries(lines, 2, false);
    const before = mergeCx(lines, [], 2);
    const r = mergeCx(
      lines,
      [
        { BillID: 1, pState: 1, qty: 1, realSalePrice: 90, CxCode: 'C1', pMsg: '满减' },
        { BillID: 2, pState: 0, qty: 2 },
        { isNew: 1, spxxid: 'B', pState: 1, qty: 1, realSalePrice: 0, CxCode: 'C1', pMsg: '送' },
        { isNew: 1, spxxid: 'CutMoney', qty: 1, BrandPrice: -20, CxCode: 'C1', pMsg: '满100减20' },
        { BillID: 99, pState: 1, qty: 1, realSalePrice: 1 },
      ],
      2,
    );
    expect(r.goodList.map((l) => [l.skuID, l.finalPrice, l.cxStyleID])).toEqual([
      ['A', 90, 2],
      ['B', 40, -1],
      ['-100', 1, -1],
      ['B', 0, 2],
      ['CutMoney', -20, 2],
    ]);
    expect(r.goodList[4]).toMatchObject({ kuanName: '满100减20', skuCode: '满额折额', kuanID: 'CXSVR' });
    expect(before.totalMoney).toBe(181);
    // A gives 100 - 90 = 10 and the free copy of B its full 40; the row with `BillID` 99 matches
    // no line and changes nothing.
    expect(r.disMoney).toBeCloseTo(10 + 40);
    // The -20 reduction lowers both totals alike and leaves the discount.
    const again = mergeCx(r.goodList, [], 2);
    expect(again.goodList.some((l) => l.skuID === 'CutMoney')).toBe(false);
    expect(again.totalMoney - r.totalMoney).toBeCloseTo(20);
    expect(again.originalMoney - r.originalMoney).toBeCloseTo(20);
    expect(again.disMoney).toBeCloseTo(r.disMoney);
    // Another type leaves the reduction in place.
    expect(mergeCx(r.goodList, [], 1).goodList.some((l) => l.skuID === 'CutMoney')).toBe(true);
  });

  it('drops a line answered with quantity 0', () => {
    const lines = cart();
    cxEntries(lines, 0, false);
    // Quantity 0 takes the member price rather than dividing by zero, and the totals step then
    // removes the line.
    const r = mergeCx(lines, [{ BillID: 1, pState: 1, qty: 0, realSalePrice: 0 }], 0);
    expect(r.goodList.map((l) => l.skuID)).toEqual(['B', '-100']);
  });
});
