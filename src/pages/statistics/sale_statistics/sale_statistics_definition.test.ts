/*
 * Checks the report's filters, summary lines and row figures, and how the two screen states react
 * to choices and answers. The controller's `add` is replaced, so no request runs: events are
 * collected for inspection and answers are fed in by hand through `onState`. The clock is fixed
 * because the default filters are built from today's date, and the login role is shared between
 * tests, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { SortCondition } from '../../../components/sort_condition';
import { StoreModel } from '../../inventory/model/store_model';
import { LsSaleStatisticsScreenState } from './ls_sale_statistics_screen_state';
import { SaleStatisticsBloc } from './sale_statistics_bloc';
import {
  cloudSaleDefaults,
  getCloudHighSearchDesc,
  getLsHighSearchDesc,
  getSaleRate,
  lsSaleDefaults,
  maskMember,
  renderFontSize,
  storeRowCells,
} from './sale_statistics_definition';
import { type UpdateAllListEvent, UpdateLsListEvent } from './sale_statistics_event';
import { SaleStatisticsScreenState } from './sale_statistics_screen_state';
import { DelSaleBillState, InLoadingListState, InUpdateAllListState } from './sale_statistics_state';
import { getImgUrl, rankColour } from './widgets/all_page';

/**
 * Months count from 0, so 4 is May and the expected day is 2024-05-15.
 */
const NOW = new Date(2024, 4, 15, 14, 30);

beforeEach(() => {
  // Only `Date` is faked; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The role is a global that decides the LS starting store, so a leftover administrator role
  // would give later tests all stores.
  Constant.loginRoleName = '';
});

describe('cloud filter and summary', () => {
  it('defaults: 23 keys, today, all stores; the summary is the date alone', () => {
    const m = cloudSaleDefaults();
    expect(Object.keys(m)).toHaveLength(23);
    expect(m).toMatchObject({ beginTime: '2024-05-15', endTime: '2024-05-15', storeID: -1, storeName: '所有仓库' });
    // Equal start and end dates are written once. The default store name does not appear, because
    // the id -1 counts as unset whatever the name says.
    expect(getCloudHighSearchDesc(m)).toBe('数据日期：2024-05-15');
  });

  // Conditions go on a second line in a fixed order, so the brand precedes the category although
  // the change lists them the other way round. Each ends in '；' except the delivery way, which
  // comes last.
  it.each([
    [{ beginTime: '2024-05-01' }, '数据日期：2024-05-01 至 2024-05-15'],
    [{ deliveryID: 3, deliveryName: '快递' }, '数据日期：2024-05-15\n交货方式：快递'],
    [
      { categoryID: 4, categoryName: '上衣', brandID: 2, brandName: '甲' },
      '数据日期：2024-05-15\n品牌：甲；类别：上衣；',
    ],
    [
      { storeID: 2, storeName: '演示一分店', customerID: '17', customerName: '张' },
      '数据日期：2024-05-15\n仓库范围：演示一分店；客户：张；',
    ],
  ])('%j gives %j', (change, desc) => {
    expect(getCloudHighSearchDesc({ ...cloudSaleDefaults(), ...change })).toBe(desc);
  });

  // The limits belong to the next step: 10000 already gives 14 and 100000 gives 12. Texts are
  // converted first, negatives fall under the lowest limit, and null takes the smallest size.
  it.each([
    [9999.99, 16],
    [10000, 14],
    [99999, 14],
    [100000, 12],
    ['0', 16],
    [-5, 16],
    [null, 12],
  ])('a total of %j is drawn at %i', (v, size) => {
    expect(renderFontSize(v)).toBe(size);
  });
});

describe('store row cells', () => {
  it('short amounts, rates and plain counts', () => {
    // The amounts lie on both sides of 10000, and the extra decimals show that values are cut, not
    // rounded: 12345.678 becomes 1.23万, 0.856 becomes 0.85 and 88.999 becomes 88.99. Rates are
    // multiplied by 100 first.
    const cells = storeRowCells({
      Quantity: 12,
      GoodsQuantity: 30,
      CustomerPrice: 12000,
      ListPriceTotal: 9999.5,
      Cost: 12345.678,
      AvgDiscount: 0.856,
      Profit: 88.999,
      ProfitMargin: 0.256,
      LinkRate: 0.1,
      PromoteRate: 1,
    });
    expect(cells.map((c) => c.value)).toEqual([
      '12',
      '30',
      '1.20万',
      '￥9999.50',
      '￥1.23万',
      '0.85',
      '88.99',
      '25.60%',
      '10.00%',
      '100.00%',
    ]);
  });

  it('ranks 1 to 3 gold, orange, blue-grey, then grey; the share of a zero total is 0', () => {
    expect([0, 1, 2, 3, 9].map(rankColour)).toEqual(['#F5B319', '#E98F36', '#8BABC8', '#B2B2B2', '#B2B2B2']);
    // A zero total returns 0 early, which avoids a division that would give infinity.
    expect(getSaleRate(0, 5)).toBe(0);
    expect(getSaleRate(200, 50)).toBe(0.25);
  });

  // The picture field is a JSON text holding a list, of which the first entry is used. An empty
  // list and a text that cannot be parsed both fall back to the placeholder instead of throwing.
  it.each([
    ['["http://a/1.jpg","http://a/2.jpg"]', 'http://a/1.jpg'],
    ['[]', 'statistics/sales/list_none'],
    ['not json', 'statistics/sales/list_none'],
  ])('goods picture %s', (text, url) => {
    expect(getImgUrl(text)).toBe(url);
  });
});

describe('the cloud screen state', () => {
  const make = () => {
    const bloc = new SaleStatisticsBloc();
    const added: unknown[] = [];
    // Collects the events in place of running them. Tests read the latest with `at(-1)`, so
    // anything added during the set-up does not disturb them.
    vi.spyOn(bloc, 'add').mockImplementation((e) => void added.push(e));
    const s = new SaleStatisticsScreenState(bloc, () => {});
    s.resetHighSearchData();
    return { s, added, bloc };
  };

  it('store panel: "所有门店" sends output 0, another store 2 and names it in the summary', () => {
    const { s, added } = make();
    // The panel's ids are texts while the filter wants integers, so '2' must arrive in the map as
    // 2.
    s.selectStore(new SortCondition({ id: '2', name: '演示一分店' }));
    expect(s.highSearchMap).toMatchObject({ storeID: 2, storeName: '演示一分店' });
    expect(s.highSearchDesc).toContain('仓库范围：演示一分店；');
    expect((added.at(-1) as UpdateAllListEvent).outputType).toBe(2);
    s.selectStore(new SortCondition({ id: '-1', name: '所有门店' }));
    expect(s.highSearchDesc).toBe('数据日期：2024-05-15');
    expect((added.at(-1) as UpdateAllListEvent).outputType).toBe(0);
  });

  it("a store row's answer switches to that store, the summary kept; a delete takes the bill out, totals kept", () => {
    const { s } = make();
    const before = s.highSearchDesc;
    s.onState(new InLoadingListState('0'));
    // The flag '0' at the end marks a fresh load, which replaces the rows. The answer names store
    // 4, so the panel, the tab and the filter follow it, while the summary stays as it was before.
    s.onState(
      new InUpdateAllListState(
        [],
        [],
        { Qty: '2', GoodsMoney: 30, currentPage: 0, totalPages: 3 },
        [{ ID: 'a' }, { ID: 'b' }],
        4,
        '演示加盟店',
        '0',
      ),
    );
    expect([s.storeChoice.id, s.tabTitles[1], s.highSearchMap.storeID, s.highSearchDesc]).toEqual([
      '4',
      '演示加盟店',
      4,
      before,
    ]);
    // The flag '1' marks a further page: its row is appended to a and b rather than replacing
    // them.
    s.onState(
      new InUpdateAllListState(
        [],
        [],
        { Qty: '2', currentPage: 1, totalPages: 3 },
        [{ ID: 'c' }],
        undefined,
        undefined,
        '1',
      ),
    );
    expect(s.billRows.map((b) => b.ID)).toEqual(['a', 'b', 'c']);
    s.onState(new DelSaleBillState('b'));
    expect(s.billRows.map((b) => b.ID)).toEqual(['a', 'c']);
    // The total is the server's figure and is not counted down after a delete, so it stays '2'
    // with two of three rows left.
    expect(s.count).toBe('2');
    // An empty id is what a failed delete yields; it must leave the rows alone.
    s.onState(new DelSaleBillState(''));
    expect(s.billRows).toHaveLength(2);
  });

  it('a date from the dialog sets both dates and keeps the time tab; a filter "timeRadio" without a title keeps it too', () => {
    const { s } = make();
    s.pickDate('2024-05-03');
    expect([s.highSearchMap.beginTime, s.highSearchMap.endTime, s.tabTitles[0]]).toEqual([
      '2024-05-03',
      '2024-05-03',
      '今天',
    ]);
    // No preset has the id '5', so there is no title to show and the tab keeps its old one, while
    // the store tab still changes.
    s.applyFilter({ ...cloudSaleDefaults(), timeRadio: '5', storeID: -1, storeName: '所有门店' });
    expect(s.tabTitles).toEqual(['今天', '所有门店']);
    s.applyFilter({ ...cloudSaleDefaults(), timeRadio: '3' });
    expect(s.tabTitles[0]).toBe('近30天');
  });
});

describe('the LS screen state', () => {
  const make = (searchInfo = {}) => {
    const bloc = new SaleStatisticsBloc();
    const added: unknown[] = [];
    vi.spyOn(bloc, 'add').mockImplementation((e) => void added.push(e));
    const s = new LsSaleStatisticsScreenState(bloc, () => {}, searchInfo);
    s.resetHighSearchData();
    return { s, added };
  };

  // Administrators start on all stores, others on their stored one. Each key falls back
  // separately, so a handed-over `storeID` '4' without a name is paired with the stored store's
  // name.
  it.each([
    ['超级管理员', {}, '-3', '所有门店'],
    ['店员', {}, '2', '演示一分店'],
    ['店员', { storeID: '4' }, '4', '演示一分店'],
  ])('a %s with %j starts on store %s', (role, searchInfo, id, name) => {
    Constant.loginRoleName = role;
    SpKeys.STORE_MODEL_KEY.put({ storeID: '2', storeName: '演示一分店' });
    // Drops a store cached earlier, so that the lookup finds the one just stored.
    StoreModel.setCache(null);
    const m = lsSaleDefaults(searchInfo);
    expect([m.storeID, m.storeName, m.beginTime, m.endTime]).toEqual([id, name, '2024-05-15', '2024-05-15']);
    expect(Object.keys(m)).toHaveLength(13);
  });

  // The spacing is part of the expected text: '零售 |' has no blank after the bar, '批发 | ' has one.
  it.each([
    [{}, '零售 |单据时间'],
    [{ goodsInfo: 'S', businessType: '1' }, 'S | 批发 | 单据时间'],
    [
      { spCode: 'B', orderCode: 'O', customerName: 'C', clerkName: 'K', timeType: '1' },
      'B | O | C | K | 零售 |建单时间',
    ],
  ])('summary of %j', (change, desc) => {
    expect(getLsHighSearchDesc({ ...lsSaleDefaults({}), ...change })).toBe(desc);
  });

  it('a handed-over day is kept; clear returns to it after the filter page changed the map', () => {
    const { s, added } = make({ beginTime: '2024-05-02', endTime: '2024-05-02' });
    s.applyFilter({ ...s.searchMap, beginTime: '2024-04-01', businessType: '1' });
    expect(s.highSearchDesc).toBe('批发 | 单据时间');
    // Clearing goes back to the values the screen was opened with, so the start is 05-02 again and
    // not today, and the load restarts at page 1.
    s.clear();
    expect([s.searchMap.beginTime, s.searchMap.businessType]).toEqual(['2024-05-02', '0']);
    expect(added.at(-1)).toBeInstanceOf(UpdateLsListEvent);
    expect((added.at(-1) as UpdateLsListEvent).currentPage).toBe(1);
  });

  it('a next page appends and keeps the figures; a delete removes the bill by its number as text', () => {
    const { s } = make();
    s.onState(
      new InUpdateAllListState(
        [],
        [],
        { billCount: 3, salesCount: 5, salesAmount: 10, inComeAmount: 9, currentPage: 1, totalPages: 2 },
        [{ serno: 11 }, { serno: '12' }],
        undefined,
        undefined,
        '0',
      ),
    );
    // The second page reports 99 bills, yet the count stays 3: only the first load sets the
    // figures, later pages add rows and move the page number.
    s.onState(
      new InUpdateAllListState(
        [],
        [],
        { billCount: 99, currentPage: 2, totalPages: 2 },
        [{ serno: 13 }],
        undefined,
        undefined,
        '1',
      ),
    );
    expect([s.billRows.length, s.billCount, s.listPage]).toEqual([3, 3, 2]);
    // Bill numbers may arrive as numbers or texts, while the delete state carries a text; the
    // comparison therefore has to match '11' with 11.
    s.onState(new DelSaleBillState('11'));
    s.onState(new DelSaleBillState('12'));
    expect(s.billRows).toEqual([{ serno: 13 }]);
    expect(s.billCount).toBe(3);
  });

  it('a refused first page empties the list and shows the figures as 0', () => {
    const { s } = make();
    // The totals hold no figure keys, as after a refused answer, and the screen must show 0 for
    // them instead of undefined.
    s.onState(new InUpdateAllListState([], [], { currentPage: 1, totalPages: 1 }, [], undefined, undefined, '0'));
    expect([s.billRows, s.billCount, s.inComeAmount]).toEqual([[], 0, 0]);
  });
});

it('the filter written to the debug log hides a member name or phone', () => {
  expect(maskMember({ customerName: '13800000000', storeID: '-3' })).toEqual({ customerName: '***', storeID: '-3' });
  // An empty name is left as it is, so the log still tells a filter without a member from one with
  // a hidden member.
  expect(maskMember({ customerName: '' })).toEqual({ customerName: '' });
});
