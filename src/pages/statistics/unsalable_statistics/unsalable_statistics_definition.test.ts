/*
 * Checks the cloud and LS forms of the best-seller, new-goods and slow-seller report, mostly by
 * calling the definition's functions with literal rows and filters and comparing the exact text or
 * request they produce. The paging and sales-float tests also go through a fake back end and
 * assert the requests it recorded. The pinned clock and the stored login and tenant values set
 * before each test feed the expected dates and request bodies, so changing either shifts many
 * expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { Palette } from '../../../res/colors';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { ReportBloc } from '../report/report_bloc';
import { applyPreset, type PresetField } from '../report/report_definition';
import type { InReportState } from '../report/report_state';
import { floatAmount, loadSalesFloat } from './sales_float';
import {
  cloudSalableDefaults,
  cloudSalableDefinition,
  lsCodes,
  lsSalableDefaults,
  lsSalableDefinition,
  lsSalableDesc,
  lsSalableParams,
  newGoodsCount,
  type SalablePageType,
  salableBody,
  salableDesc,
  salablePages,
  sellThrough,
  stockToSales,
} from './unsalable_statistics_definition';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Only Date is replaced; timers stay real, so the awaited queries below can settle without being
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 May 2024 at noon. The expected ranges follow from it: this
  // month is 05-01 to 05-31, and 30 days back is 04-15.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  Constant.methodName = 'DerEro2021.GetProcResult';
  SpKeys.loginID.put('1001');
  SpKeys.tenantID.put(289);
});
afterEach(() => {
  // Fake timers are not a mock, so restoreAllMocks alone would leave the clock pinned.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const store = { storeID: '2', storeName: '演示一分店' };

describe('cloud best/slow sellers', () => {
  it.each<[SalablePageType, number]>([
    ['salable', 0],
    ['newProduct', 2],
    ['unsalable', 1],
  ])('%s sends IsSale %i; ids as integers, an empty quantity as 0, a typed one as text', (kind, isSale) => {
    // Strict equality also tells 0 from '0' and rejects extra keys. Unset ids go out as -1, while
    // the grouping falls to 0.
    expect(salableBody(kind, cloudSalableDefaults(), 0)).toStrictEqual({
      TimeType: '30',
      StoreID: -1,
      ClassID: -1,
      BrandID: -1,
      SeasonID: -1,
      Type: 0,
      TenantID: 289,
      IsSale: isSale,
      CurrentPage: 0,
      PageSize: 50,
      SaleQtyType: -1,
      SaleQty: 0,
      QtyType: -1,
      Qty: 0,
    });
    // The scope id '2' passes through the integer parser and becomes 2; the quantity '5' is
    // forwarded as typed.
    const body = salableBody(
      kind,
      { ...cloudSalableDefaults(), selectedTimeRadio: '90', countScopeID: '2', countVal: '5' },
      2,
    );
    expect([body.TimeType, body.QtyType, body.Qty, body.CurrentPage]).toEqual(['90', 2, '5', 2]);
  });

  // Decimals are cut, not rounded: 3 / 13 is 23.0769 %, which gives 23.07 and not 23.08. The last
  // two rows have a zero divisor, which must give 0.00 instead of Infinity or NaN.
  it.each<[Record<string, unknown>, string, string]>([
    [{ Inventory: 30, SaleQty: 10 }, '3.00', '25.00%'],
    [{ Inventory: 10, SaleQty: 3 }, '3.33', '23.07%'],
    [{ Inventory: 5, SaleQty: 0 }, '0.00', '0.00%'],
    [{ Inventory: 0, SaleQty: 0 }, '0.00', '0.00%'],
  ])('库销比 and 售馨率 of %j', (row, ratio, rate) => {
    expect([stockToSales(row), sellThrough(row)]).toEqual([ratio, rate]);
  });

  it('pages by Count; the cells and the banner', async () => {
    // Count is put on page 0 only, so the second reply arrives without a total.
    const seen = fakeBackEnd('-1', (req) => {
      const page = (req.body as { CurrentPage: number }).CurrentPage;
      return cloudOk([
        {
          ID: `r${page}`,
          Name: 'A',
          SaleQty: 2,
          Inventory: 0,
          AccountTotal: 12345,
          RetailPrice: 99,
          ...(page === 0 ? { Count: '2' } : {}),
        },
      ]);
    });
    const def = cloudSalableDefinition('salable', 'cloud');
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(cloudSalableDefaults());
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    // One query and two calls of more() give just two requests: a Count of 2 allows the indexes 0
    // and 1, so the last call sends nothing.
    expect(seen.map((c) => (c.body as { CurrentPage: number }).CurrentPage)).toEqual([0, 1]);
    const s = bloc.state as InReportState;
    // The labels serve as keys and contain padding spaces, so a lookup must repeat them exactly.
    const cells = Object.fromEntries(def.row.cells(s.rows[0]).map((c) => [c.label, c.value]));
    expect([cells['累 销：'], cells['销量：']]).toEqual(['￥1.23万', '2件']);
    // A numeric text is accepted; a missing or unreadable count falls back to a single page.
    expect([salablePages('3'), salablePages(undefined), salablePages('x')]).toEqual([3, 1, 1]);
    expect(salableDesc(cloudSalableDefaults())).toBe('数据日期：30天');
    // The trailing ； belongs to the sales-range part itself. Just the stock-range part, not set
    // here, is written without one.
    expect(
      salableDesc({
        ...cloudSalableDefaults(),
        ckID: '3',
        ckName: '一分店',
        saleQtyScopeID: '2',
        saleQtyScopeLabel: '>',
        saleQtyVal: '5',
      }),
    ).toBe('数据日期：30天\n门店：一分店；销量范围：>5；');
  });

  it('a float: per store, its amount in 万 from 10000 on; a refused one is empty', async () => {
    const seen = fakeBackEnd('-1', () =>
      cloudOk([{ StoreName: '总店', Year: '2024', SaleQty: 3, AverageDiscount: 9, SaleAccount: 10000 }]),
    );
    const data = await loadSalesFloat('0');
    expect(seen[0].body).toStrictEqual({ TenantID: 289, Type: 0 });
    expect(data?.points.map((p) => [p.x, p.y])).toEqual([['总店', 10000]]);
    // The switch to 万 includes 10000 itself; just below it the amount stays in plain form.
    expect([floatAmount(10000), floatAmount(9999.5)]).toEqual(['1.00万', '9999.5']);
    // A reply with code 0 must resolve to empty lists; a rejected promise would fail the next
    // line.
    fakeBackEnd('-1', () => ({ status: 200, body: { code: 0, msg: '失败' } }));
    expect(await loadSalesFloat('1')).toEqual({ rows: [], points: [] });
  });
});

describe('LS best/slow sellers', () => {
  it('the filter page: its chips end today, the header names the month; new goods have no period; the grouping stays', () => {
    const schema = lsSalableDefinition('salable').filter;
    // Two preset fields share the key timeRadio, and `where` alone separates them. The same id '3'
    // means the last 30 days on the filter page but the current month in the header.
    const chips = schema.fields.find((f) => f.kind === 'preset' && f.key === 'timeRadio' && f.where === 'page');
    const header = schema.fields.find((f) => f.kind === 'preset' && f.key === 'timeRadio' && f.where === 'header');
    const f = { group: '1', timeRadio: '0' };
    expect(applyPreset(schema, chips as PresetField, { id: '3', name: '近30天' }, f)).toMatchObject({
      beginTime: '2024-04-15',
      endTime: '2024-05-15',
    });
    expect(applyPreset(schema, header as PresetField, { id: '3', name: '本月' }, f)).toMatchObject({
      beginTime: '2024-05-01',
      endTime: '2024-05-31',
    });
    // Reset runs first and its result goes into confirm. Confirm falls back to group '0', so the
    // '1' here shows that reset carried the grouping through while the search text was cleared.
    expect(schema.confirm?.(schema.reset?.({ ...f, searchVal: 'T' }, {}) ?? {})).toEqual({
      beginTime: '2024-05-15',
      endTime: '2024-05-15',
      storeID: '-3',
      storeName: '所有仓库',
      timeRadio: '0',
      searchID: '-1',
      searchVal: '',
      searchIDStr: '',
      group: '1',
    });
    // The header preset may remain in the list, hence the check on `where` and not on the kind
    // alone.
    const newGoods = lsSalableDefinition('newProduct').filter.fields;
    expect(newGoods.some((x) => x.kind === 'dateRange' || (x.kind === 'preset' && x.where === 'page'))).toBe(false);
  });

  it('only the new goods send only30daysGoods; they start on the last 30 days', () => {
    // An administrator opens on all stores although a store is given; the other login below opens
    // on its own store.
    const salable = lsSalableDefaults('salable', { isAdmin: true, store, searchInfo: {} });
    expect(lsSalableParams('salable', salable, 0).map((p) => p.ParamKey)).not.toContain('only30daysGoods');
    expect([salable.beginTime, salable.endTime, salable.storeName]).toEqual(['2024-05-01', '2024-05-31', '所有仓库']);
    const fresh = lsSalableDefaults('newProduct', { isAdmin: false, store, searchInfo: {} });
    expect([fresh.beginTime, fresh.endTime, fresh.storeName]).toEqual(['2024-04-15', '2024-05-15', '演示一分店']);
    // The mode is left out and so is browse, which sends whereTJ as the number -1. The store goes
    // by name, not id, and the order of the entries is compared too.
    expect(lsSalableParams('newProduct', fresh, 1)).toStrictEqual([
      { ParamKey: 'beginT', ParamValue: '2024-04-15' },
      { ParamKey: 'endT', ParamValue: '2024-05-15' },
      { ParamKey: 'GroupIDX', ParamValue: '0' },
      { ParamKey: 'whereTJ', ParamValue: -1 },
      { ParamKey: 'whereNR', ParamValue: '' },
      { ParamKey: 'ckName', ParamValue: '演示一分店' },
      { ParamKey: 'TJFilter', ParamValue: 0 },
      { ParamKey: 'loginid', ParamValue: '1001' },
      { ParamKey: 'pageid', ParamValue: 1 },
      { ParamKey: 'pagesize', ParamValue: 100 },
      { ParamKey: 'only30daysGoods', ParamValue: 1 },
    ]);
  });

  // The rows sit on both sides of each limit: 1 is the last red, 2 and 3 are green, 4 has no chip.
  // A missing figure also has no chip, unlike a real 0, and the text '3' counts like the number.
  it.each([
    [undefined, undefined],
    [-2, Palette.stock_chip_none],
    [0, Palette.stock_chip_none],
    [1, Palette.stock_chip_none],
    [2, Palette.stock_chip_ok],
    ['3', Palette.stock_chip_ok],
    [4, undefined],
    [120, undefined],
  ])('stock %s: chip %s, dark text without one', (kcqty, chip) => {
    const cell = lsSalableDefinition('salable')
      .row.cells({ kcqty })
      .find((c) => c.label === '库   存：');
    // The cell sets its dark colour in either case; the colour is compared just for the rows
    // without a chip.
    expect([cell?.chip, cell?.chip ? undefined : cell?.color]).toEqual([chip, chip ? undefined : Palette.text_dark]);
  });

  it('the codes line is grey, the tag price beside it red', () => {
    // Both cells have an empty label, so they are taken by position. `_group` is normally added
    // when a reply is mapped; here it is given by hand because cells is called directly.
    const [codes, price] = lsSalableDefinition('salable').row.cells({
      款号: 'A01',
      颜色: '红',
      尺码: 'M',
      铭牌价: 12.5,
      _group: '0',
    });
    expect([codes.value, codes.color, price.value, price.color]).toEqual([
      'A01 | 红 | M',
      Palette.text_gray,
      '￥12.50',
      Palette.red,
    ]);
  });

  it('the new-goods tab shows its quantity sold white on a grey chip', () => {
    // New goods put the quantity sold in the cell where the other kinds show days on the market.
    const cell = lsSalableDefinition('newProduct')
      .row.cells({ 小计数量: 5 })
      .find((c) => c.label === '销   量：');
    expect([cell?.value, cell?.chip]).toEqual(['5 件', Palette.grey_a3]);
  });

  it('the new-goods strip shows maxRow, 0 without rows; codes follow the grouping; a row opens the goods detail', () => {
    const def = lsSalableDefinition('newProduct');
    // Group '1' counts in 款; the default totals carry group '0' and so count in 件.
    expect([newGoodsCount({ maxRow: 7, group: '1' }), newGoodsCount(def.defaultTotals)]).toEqual([
      { count: '7', unit: '款' },
      { count: '0', unit: '件' },
    ]);
    const f = { beginTime: '2024-05-01', endTime: '2024-05-15', searchID: '2', searchIDStr: '款号', searchVal: 'A01' };
    expect(lsSalableDesc(f)).toBe('数据日期：2024-05-01 至 2024-05-15\n款号 | A01');
    // Equal dates collapse into one. The leftover searchIDStr is dropped because searchID '-1'
    // means no query type.
    expect(lsSalableDesc({ ...f, endTime: '2024-05-01', searchID: '-1', searchVal: '' })).toBe('数据日期：2024-05-01');
    const row = { 款号: 'A01', 颜色: '红', 尺码: 'M', 编号: '69', 品牌: '3', 类别: '5', 色值: '2' };
    expect([lsCodes(row, '0'), lsCodes(row, '1'), lsCodes(row, '-1')]).toEqual(['A01 | 红 | M', 'A01', 'A01 | 红']);
    // An empty store id in the filter becomes '-3', the id used for all stores.
    expect(def.row.links?.[0].target(row, { storeID: '' })).toEqual({
      path: '/goodsDetail',
      params: { storeID: '-3', brandID: '3', catID: '5', kuanID: 'A01', ysID: '2', goodsId: '69' },
    });
  });
});
