/*
 * Checks what the stock statistics send, how they read the answers and where their rows lead, for
 * the cloud definition and for both levels of the LS one. Filters, request parameters, banners and
 * row texts are tested as plain functions. Paging, totals and mapped rows go through a real
 * `ReportBloc` against a fake back end, where each `query` or `more` must be followed by `idle()`
 * before the state or the recorded requests are read. The clock and the stored login values are
 * set before each test, because the requests read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { ReportBloc } from '../report/report_bloc';
import { renderSortBg } from '../report/report_definition';
import type { InReportState } from '../report/report_state';
import {
  cloudInventoryDefaults,
  cloudInventoryDefinition,
  goodsListSearchInfo,
  inventoryBody,
  inventoryFilterDesc,
  lsInventoryDefaults,
  lsInventoryDefinition,
  lsInventoryDesc,
  lsInventoryParams,
  lsInventoryTexts,
  lsPageCount,
} from './inventory_statistics_definition';

beforeEach(() => {
  // Keeps log output out of the test run; `restoreAllMocks` below puts the real sink back.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  // Noon on 15 May 2024 (months count from 0). A cloud filter without an end date sends this day
  // as "EndTime".
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  Constant.methodName = 'DerEro2021.GetProcResult';
  // The login goes out as the text "1001" in the LS parameters, the tenant as the number 289 in
  // the cloud body; the strict comparisons below tell the two types apart.
  SpKeys.loginID.put('1001');
  SpKeys.tenantID.put(289);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The login's own store: the opening scope of a user who is no administrator. An administrator's
 * filter passes over it.
 */
const store = { storeID: '2', storeName: '演示一分店' };

describe('cloud stock statistics', () => {
  it('an empty filter: all stores, today as the end, -1 for every id, OutputType the number 0', () => {
    // The defaults hold group "1", yet "OutputType" is the number 0, since the grouping counts
    // only once a store is chosen. `toStrictEqual` would reject "0" here, as well as any
    // additional key.
    expect(inventoryBody(cloudInventoryDefaults())).toStrictEqual({
      TenantID: 289,
      StoreID: -1,
      StartTime: '',
      EndTime: '2024-05-15',
      BrandID: -1,
      ClassID: -1,
      GoodsInfo: '',
      SeasonID: -1,
      OutputType: 0,
      Chengfen: -1,
      Gender: -1,
      Uint: -1,
      GoodsType: -1,
      GoodsCharacteristic: -1,
      OrderType: 1,
      OrderField: 0,
    });
  });

  it('one store grouped by season sends OutputType "4" as text and the store as a number', () => {
    const body = inventoryBody({ ...cloudInventoryDefaults(), storeID: '3', group: '4', brandID: '12' });
    // Ids pass through `idOf` and become numbers, while the grouping is handed on as the text the
    // filter holds.
    expect([body.StoreID, body.OutputType, body.BrandID]).toEqual([3, '4', 12]);
    // An id that is no integer stops the request from being built, instead of going out as NaN.
    expect(() => inventoryBody({ ...cloudInventoryDefaults(), catID: 'x' })).toThrow('filter id "x" is not an integer');
  });

  it('maps totals from the first row, cells and the rank tints; a store row narrows, a group row opens the goods', async () => {
    // The T... figures stand on the first row only, as the totals are read from there and not
    // summed. The second row lacks most fields, which the mapping has to bear.
    const rows = [
      {
        PID: '1',
        Name: '总店',
        Qty: 30,
        GoodsQty: 4,
        skuQty: 9,
        ListPrice: 100,
        PurchasePrice: 40.5,
        AvgListPrice: 12.5,
        AvgPurchasePrice: 12.5,
        TInventory: 50,
        TListPrice: 300.1,
        TPurchasePrice: 120,
      },
      { PID: '2', Name: '一分店', Qty: 20 },
    ];
    const seen = fakeBackEnd('-1', () => cloudOk(rows));
    const def = cloudInventoryDefinition('cloud');
    const bloc = new ReportBloc(def, 'cloud');
    const f = cloudInventoryDefaults();
    bloc.query(f);
    await bloc.idle();
    expect(seen[0].url).toContain('/StatisticsService/Inventory');
    const s = bloc.state as InReportState;
    expect(def.totals({ rows: [...s.rows], totals: s.totals, pie: [] }).map((c) => c.value)).toEqual([
      '50',
      '￥300.10',
      '￥120.00',
    ]);
    expect(s.pie.map((p) => [p.x, p.y])).toEqual([
      ['总店', 30],
      ['一分店', 20],
    ]);
    const cells = Object.fromEntries(def.row.cells(s.rows[0]).map((c) => [c.label, c.value]));
    // The average list price is shown as it arrived (12.5), whereas the two cost figures are
    // formatted to two decimals.
    expect([cells['平均铭牌价：'], cells['平均成本价：'], cells['成本总价：']]).toEqual([
      '￥12.5',
      '￥12.50',
      '￥40.50',
    ]);
    // The rank comes from the `_byStore` mark, which `send` derives from the filter and `map`
    // copies onto each row.
    expect(typeof def.row.rank === 'function' && def.row.rank(s.rows[0])).toBe(true);
    expect([1, 2, 3, 4, 9].map(renderSortBg)).toEqual(['#f5b319', '#e98f36', '#8babc8', '#b2b2b2', '#b2b2b2']);
    const link = def.row.links?.[0];
    // With all stores in the filter, the row's PID and Name become the new store and the report
    // stays on its page; no path is given.
    expect(link?.target(s.rows[1], f)).toEqual({ filter: { ...f, storeID: '2', storeName: '一分店' } });
    const one = { ...f, storeID: '2', storeName: '一分店', group: '3', brandID: '7', brandName: '自有' };
    const target = link?.target({ PID: '9', Name: '其他' }, one) as { path: string; params: Record<string, string> };
    expect(target.path).toBe('/goodsList');
    const info = JSON.parse(target.params.searchInfo);
    // The goods list gets a full set of keys, not just the brand that is set: unset conditions
    // arrive as false or empty text.
    expect(Object.keys(info)).toHaveLength(27);
    // The filter's brand wins over the row's.
    expect([info.brandID, info.brandName, info.threeMonth, info.catID]).toEqual(['7', '自有', false, '']);
    // For grouping "1" the row's group goes under the category keys, which are still free in this
    // filter, so the row fills them.
    expect(goodsListSearchInfo({ PID: '5', Name: '上衣' }, { ...one, group: '1' })).toMatchObject({
      catID: '5',
      catName: '上衣',
    });
  });

  // Decimals are cut, not rounded, and towards zero: -3.456 gives -3.45, where rounding down would
  // give -3.46. A text is read as a number and a missing value as 0.
  it.each([
    [1234.567, '1234.56'],
    ['99.999', '99.99'],
    [0.005, '0.00'],
    [-3.456, '-3.45'],
    [12, '12.00'],
    [undefined, '0.00'],
  ])('money %s shows cut to two decimals: %s', async (v, shown) => {
    // One value sits in each money field that is formatted. "AvgListPrice" is left out because its
    // cell shows the raw figure.
    const row = {
      PID: '1',
      Name: '总店',
      PurchasePrice: v,
      ListPrice: v,
      AvgPurchasePrice: v,
      TListPrice: v,
      TPurchasePrice: v,
    };
    fakeBackEnd('-1', () => cloudOk([row]));
    const def = cloudInventoryDefinition('cloud');
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(cloudInventoryDefaults());
    await bloc.idle();
    const s = bloc.state as InReportState;
    const cells = Object.fromEntries(def.row.cells(s.rows[0]).map((c) => [c.label, c.value]));
    const totals = def.totals({ rows: [...s.rows], totals: s.totals, pie: [] }).map((c) => c.value);
    expect([cells['成本总价：'], cells['铭牌总价：'], cells['平均成本价：'], totals[1], totals[2]]).toEqual(
      Array(5).fill(`￥${shown}`),
    );
  });

  it('shows the grouping tab only with a store; a refused answer leaves no rows and zero totals', async () => {
    const def = cloudInventoryDefinition('cloud');
    // `headerMenus` may be a fixed list or a function of the filter; the cloud definition uses the
    // function, hence the cast.
    const headers = def.headerMenus as (f: Record<string, string>) => string[];
    expect(headers(cloudInventoryDefaults())).toEqual(['storeID']);
    expect(headers({ ...cloudInventoryDefaults(), storeID: '3' })).toEqual(['storeID', 'group']);
    // The refusal lies in the body's code 0, not in the HTTP status. `send` passes such an answer
    // on unchanged, and the state ends up with the same values as `defaultTotals`.
    fakeBackEnd('-1', () => ({ status: 200, body: { code: 0, msg: '失败' } }));
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(cloudInventoryDefaults());
    await bloc.idle();
    const s = bloc.state as InReportState;
    expect([s.rows, s.totals]).toEqual([[], { totalQty: 0, totalListPrice: 0, totalPurPrice: 0 }]);
  });

  // A single date gets its own label, two dates merge into one range, and a chosen id shows its
  // name. The store and grouping in the defaults add nothing to the banner.
  it.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ spInfo: 'A01', sjBdate: '2024-01-01' }, '商品：A01；开始上架时间：2024-01-01；'],
    [
      { sjBdate: '2024-01-01', sjEdate: '2024-02-01', brandID: '3', brandName: '自有' },
      '上架时间：2024-01-01~2024-02-01；品牌：自有；',
    ],
  ])('banner of %j', (f, text) => {
    expect(inventoryFilterDesc({ ...cloudInventoryDefaults(), ...f })).toBe(text);
  });
});

describe('LS stock statistics', () => {
  it('the administrator starts on all stores grouped by main category; others on their store', () => {
    const admin = lsInventoryDefaults('cat', { isAdmin: true, store, searchInfo: {} });
    // The store scope is sent by name ("ckName"), not by id. Group "2" and search field "-1" turn
    // into numbers on the way.
    expect(lsInventoryParams('cat', admin, 1)).toStrictEqual([
      { ParamKey: 'GroupIDX', ParamValue: 2 },
      { ParamKey: 'whereTJ', ParamValue: -1 },
      { ParamKey: 'whereNR', ParamValue: '' },
      { ParamKey: 'ckName', ParamValue: '所有仓库' },
      { ParamKey: 'TJFilter', ParamValue: 0 },
      { ParamKey: 'loginid', ParamValue: '1001' },
      { ParamKey: 'pageid', ParamValue: 1 },
      { ParamKey: 'pagesize', ParamValue: 100 },
    ]);
    expect(lsInventoryDefaults('cat', { isAdmin: false, store, searchInfo: {} }).storeName).toBe('演示一分店');
    expect(lsInventoryDesc(admin)).toBe('');
    expect(lsInventoryDesc({ ...admin, searchID: '2', searchIDStr: '款号', searchVal: 'A01' })).toBe('款号 | A01');
  });

  it("a group row drills down; the drill-down sends its list mode and the grouping's search field", () => {
    const def = lsInventoryDefinition('cat');
    const f = { ...lsInventoryDefaults('cat', { isAdmin: true, store, searchInfo: {} }), group: '8' };
    const target = def.row.links?.[0].target({ 编号: '棉', 名称: '棉' }, f) as { params: Record<string, string> };
    const info = JSON.parse(target.params.searchInfo);
    // The grouping's id becomes the search field and the row's code the search text, so the next
    // level lists the goods of that group.
    expect(info).toEqual({ storeName: '所有仓库', storeID: '-3', searchID: '8', searchVal: '棉', searchIDStr: '成分' });
    const sp = lsInventoryDefaults('sp', { isAdmin: true, store, searchInfo: info });
    const params = lsInventoryParams('sp', sp, 1);
    // The list mode stays a text, while grouping "8" is translated through `LS_GROUPINGS` to the
    // search field 11.
    expect(params.slice(0, 4).map((p) => p.ParamValue)).toEqual(['0', 11, '棉', '所有仓库']);
    expect(lsInventoryParams('sp', { ...sp, searchID: '4', listMode: '1' }, 2)[0].ParamValue).toBe('1');
    expect(lsInventoryParams('sp', { ...sp, searchID: '4' }, 1)[1].ParamValue).toBe(3);
    // The drill-down level sets its own label, so the banner reads "按条码" although "成分" was handed
    // over.
    expect(lsInventoryDesc(sp)).toBe('按条码 | 棉');
    const goods = lsInventoryDefinition('sp').row.links?.[0].target(
      { 编号: '690001', 款号: 'A01', 品牌: '3', 类别: '5', 色值: '2' },
      sp,
    );
    expect(goods).toEqual({
      path: '/goodsDetail',
      params: { storeID: '-3', brandID: '3', catID: '5', kuanID: 'A01', ysID: '2', goodsId: '690001' },
    });
  });

  // 100 rows fill exactly one page and row 101 opens a second; 250 / 100 is rounded up to 3. A
  // count that cannot be read falls back to one page.
  it.each<[unknown, number]>([
    [100, 1],
    [101, 2],
    [250, 3],
    ['250', 3],
    ['x', 1],
    [undefined, 1],
  ])('maxRow %j gives %i pages', (maxRow, pages) => {
    expect(lsPageCount(maxRow)).toBe(pages);
  });

  it('pages from 1 while the page count allows', async () => {
    // 150 rows at 100 a page make two pages. The same answer is given to each request, so only the
    // page count can end the paging.
    const seen = fakeBackEnd('0', () =>
      rpcOk(JSON.stringify({ Data0: [{ 编号: 'a', 名称: 'A', kcqty: 3, maxRow: 150 }] })),
    );
    const bloc = new ReportBloc(lsInventoryDefinition('cat'), 'ls');
    bloc.query(lsInventoryDefaults('cat', { isAdmin: true, store, searchInfo: {} }));
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    const pages = seen.map(
      (c) =>
        (c.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.find(
          (p) => p.ParamKey === 'pageid',
        )?.ParamValue,
    );
    // The second `more()` sent no request, since page 2 was the last.
    expect(pages).toEqual([1, 2]);
  });

  // The red mark belongs to the goods level and covers a stock of 1 or less. A missing stock would
  // count as 0, so it is tested for presence first and stays unmarked with an empty text; at the
  // group level it shows "0".
  it.each<[string, 'cat' | 'sp', Record<string, unknown>, Partial<ReturnType<typeof lsInventoryTexts>>]>([
    [
      'a group of 25 %',
      'cat',
      { 库存占比: 25, kcqty: 40 },
      { share: { text: '25%', fill: 0.25 }, qty: { text: '40', low: false } },
    ],
    [
      'a group without share or stock',
      'cat',
      {},
      { share: { text: '%', fill: 0 }, qty: { text: '0', low: false }, price: null },
    ],
    [
      'a goods of 1 in red',
      'sp',
      { kcqty: 1, 铭牌价: 99.999 },
      { share: null, qty: { text: '1', low: true }, price: '￥99.99' },
    ],
    ['a goods of 2', 'sp', { kcqty: 2 }, { qty: { text: '2', low: false }, price: '￥0.00' }],
    ['a goods without stock', 'sp', {}, { qty: { text: '', low: false } }],
  ])('row texts: %s', (_case, level, row, texts) => {
    // The cost right is passed in, so the result does not hang on the login's limits in
    // `Constant`.
    expect(lsInventoryTexts({ 名称: 'T恤', 编号: 'A01', ...row }, level, true)).toMatchObject({
      name: 'T恤',
      code: 'A01',
      ...texts,
    });
  });

  it('unfolded lines: four lines of two pairs; without the cost right the cost line stays, empty', () => {
    const row = { 小计数量: 3, saledqty: 9, ztqty: 1, inday: 20, 小计成本: 12.345, 类别: '上衣', 品牌: '自有' };
    // The cost 12.345 is cut to 12.34, and the discount missing from the row shows as 0.00.
    expect(lsInventoryTexts(row, 'sp', true).details).toEqual([
      [
        ['30天售出：', '3'],
        ['历史售出：', '9'],
      ],
      [
        ['在途数量：', '1'],
        ['上市天数：', '20'],
      ],
      [
        ['成本单价：', '￥12.34'],
        ['成本折扣：', '0.00'],
      ],
      [
        ['分       类：', '上衣'],
        ['品       牌：', '自有'],
      ],
    ]);
    const hidden = lsInventoryTexts(row, 'cat', false).details;
    expect(hidden).toHaveLength(4);
    // The cost line remains as a pair of nulls, so the category line keeps its position as the
    // fourth.
    expect(hidden[2]).toEqual([null, null]);
  });
});
