/*
 * Pins down how raw dashboard values become text, ranking rows and period words, and how
 * takeOverState merges a state into the screen's fields. The expected texts double as worked
 * examples of the cut to two decimals and of the switch to ten thousands.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyDashboardFields,
  goodsAmountFigure,
  renderCusSortList,
  renderName,
  renderStoreSortList,
  salesFigure,
  salesFigures,
  takeOverState,
} from './dashboard_fields';
import { InEditCommonUseState, InHomePageState, InSalesInfoTabToggleState } from './home_page_state';
import { SalesData } from './model/chart_data';

describe('dashboard figures', () => {
  // 10000 is the first value shown in ten thousands, and the sign is ignored for that choice.
  // 123456 gives 12.34 because 12.3456 is cut; rounding would give 12.35.
  it.each<[unknown, string, string]>([
    [9999, '9999', '收入'],
    [10000, '1.00', '收入(万)'],
    [-25000, '-2.50', '收入(万)'],
    [123456, '12.34', '收入(万)'],
    [undefined, '0', '收入'],
  ])('sales value %s shows %s under %s', (v, value, label) => {
    expect(salesFigure(v, '收入', '收入(万)')).toEqual({ value, label });
  });

  it('the sales labels carry the counts as received', () => {
    const [income, refunds, profit] = salesFigures({
      Proceeds: 10000,
      Count: 3,
      RefundProceeds: 5,
      RefundCount: 1,
      Profit: 1,
    });
    expect(income).toEqual({ value: '1.00', label: '收入(万) 3 笔' });
    expect(refunds).toEqual({ value: '5', label: '退款 1 笔' });
    expect(profit).toEqual({ value: '1', label: '利润' });
  });

  // Unlike the sales figures, a large negative amount stays in yuan. 9999.999 is cut to 9999.99,
  // where rounding would show 10000.00.
  it.each<[unknown, string, string]>([
    [-25000, '-25000.00', '商品总额(元)'],
    [123456, '12.34', '商品总额(万元)'],
    [9999.999, '9999.99', '商品总额(元)'],
  ])('goods amount %s shows %s under %s', (v, value, label) => {
    expect(goodsAmountFigure(v)).toEqual({ value, label });
  });

  it('store ranking leaves out rows without takings but keeps their places', () => {
    // One row has zero takings and one has no AmountPaid at all; both are left out. The row after
    // the first of them keeps place 3 but loses its gap.
    const rows = renderStoreSortList([
      { Name: 'a', AmountPaid: 500 },
      { Name: 'b', AmountPaid: 0 },
      { Name: 'c', AmountPaid: 300 },
      { Name: 'd' },
    ]);
    expect(rows.map((r) => [r.index, r.name, r.value, r.hasGap])).toEqual([
      [1, 'a', '500', true],
      [3, 'c', '300', false],
    ]);
  });

  it('debt ranking: every row, the last without a gap', () => {
    expect(
      renderCusSortList([
        { name: 'x', debt: 5 },
        { name: 'y', debt: 1 },
      ]).map((r) => r.hasGap),
    ).toEqual([true, false]);
    expect(renderCusSortList([])).toEqual([]);
  });

  it.each([
    ['0', 'day'],
    ['1', 'yesterday'],
    ['2', 'week'],
    ['3', 'month'],
    ['4', 'year'],
    ['9', ''],
  ])('period code %s is "%s"', (code, word) => {
    expect(renderName(code)).toBe(word);
  });
});

describe('taking over states', () => {
  it('a toggle replaces only its own panel; states without data change nothing', () => {
    const start = { ...emptyDashboardFields(), selectedCommonUseList: [{ name: 'a', key: 'a', route: '' }] };
    const point = new SalesData('09:00', 1);
    const next = takeOverState(start, new InSalesInfoTabToggleState({ countList: [point], amountPaidList: [] }));
    expect(next.salesInfoCountList).toEqual([point]);
    // toBe checks identity: untouched fields are carried over by reference, not rebuilt.
    expect(next.selectedCommonUseList).toBe(start.selectedCommonUseList);
    expect(takeOverState(next, new InHomePageState())).toBe(next);
    // An empty choice is real data and must replace the old one.
    expect(takeOverState(next, new InEditCommonUseState([])).selectedCommonUseList).toEqual([]);
  });
});
