/*
 * Checks how one goods filter is encoded for the LS, ERP and cloud back ends, and how their
 * answers are turned into results. The encoding tests call the parameter builders directly, while
 * the request tests go through a fake back end and inspect what it captured. Full ordered lists
 * are pinned once for an empty filter; later tests change single conditions and look them up by
 * name. Session values, toasts and the captured requests are shared, so they are reset or
 * reassigned per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { emptySearchInfo, type GoodsSearchInfo } from '../../pages/goods/goods_list/model/goods_search_info';
import { fakeBackEnd, type SeenRequest } from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import {
  erpGoodsListParams,
  erpGoodsListReqAPI,
  formatEmptyString,
  goodsListBody,
  goodsListReqAPI,
  goodsOrderIdx,
  lsGoodsListAPI,
  lsGoodsListParams,
} from './goodsListAPI';

let seen: SeenRequest[];

/**
 * "ResultData" travels as text: tables are serialised here, while a string is passed through
 * unchanged, so '' really arrives as an empty text.
 */
const rpc = (ResultData: unknown, MessageID = 1, MessageStr = '') => ({
  body: {
    result: {
      MessageID,
      MessageStr,
      ResultData: typeof ResultData === 'string' ? ResultData : JSON.stringify(ResultData),
    },
  },
});
/**
 * Lookup by name drops the order, which is why the full-list tests compare arrays of pairs
 * instead.
 */
const byName = (list: { ParamKey: string; ParamValue: unknown }[]) =>
  Object.fromEntries(list.map((p) => [p.ParamKey, p.ParamValue]));
const sort = (id: string, direction = 'DESC') => ({ id, name: '', direction });
const listType = (id: string, name?: string) => ({ id, name });
const info = (patch: Partial<GoodsSearchInfo> = {}): GoodsSearchInfo => ({ ...emptySearchInfo(), ...patch });
/**
 * Months count from 0, so this is 31 May 2024. A fixed day keeps the 90-day range below
 * independent of the clock.
 */
const TODAY = new Date(2024, 4, 31, 10, 0, 0);

beforeEach(() => {
  Toast.clear();
  // Drops session state such as the method name that the list-type test sets, so it can't leak
  // into the next test.
  Constant.clearSession();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
  SpKeys.tenantID.put(18003);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('encoding of the empty condition map', () => {
  // Page 0 goes out as "pageid" 1, sort "1" descending as 3, and store "-1" as "-3". The number
  // and text types are part of the expectation.
  it('LS gets the 21 parameters in order, with the empty-map defaults', () => {
    const list = lsGoodsListParams(0, listType('0', '按商品'), sort('1'), info(), '-1', TODAY);
    expect(list.map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['pageid', 1],
      ['pagesize', 50],
      ['orderIdx', 3],
      ['loginid', '1001'],
      ['ckid', '-3'],
      ['goodsInfo', ''],
      ['categoryID', ''],
      ['brandID', ''],
      ['jijieID', ''],
      ['styleID', ''],
      ['qtyMode', -1],
      ['qtyVal', 0],
      ['hidemode', 0],
      ['Picmode', -1],
      ['tejiaMode', -1],
      ['zkmode', 0],
      ['DJtime1', ''],
      ['DJtime2', ''],
      ['price1', 0],
      ['price2', 0],
      ['outputMode', 0],
    ]);
  });

  // Unlike LS, prices, quantity and picture mode are texts here, but "hideMode" stays a number.
  // Empty gender, type and nature become "-1", while empty category, brand and season stay empty.
  it('ERP gets the 21 parameters in order, texts where ERP takes texts', () => {
    const list = erpGoodsListParams(0, sort('1'), info(), '-1', TODAY);
    expect(list.map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['loginID', '1001'],
      ['ckid', ''],
      ['pageid', 1],
      ['pagesize', 50],
      ['orderIdx', 3],
      ['mergeckMode', '1'],
      ['goodsInfo', ''],
      ['categoryID', ''],
      ['brandID', ''],
      ['jijieID', ''],
      ['genderID', '-1'],
      ['price1', '0'],
      ['price2', '0'],
      ['djTime1', ''],
      ['djTime2', ''],
      ['qtyMode', '-1'],
      ['qtyVal', '0'],
      ['picMode', '-1'],
      ['hideMode', 0],
      ['splx', '-1'],
      ['sptype', '-1'],
    ]);
  });

  // `Object.entries` follows insertion order for these keys, so the order is checked too. Here the
  // page is not shifted, unset ids and prices are -1, and descending is "OrderType" 0.
  it('the cloud body has the 26 keys in order', () => {
    const body = goodsListBody(0, listType('0', '按商品'), sort('1'), info(), '-1', '');
    expect(Object.entries(body)).toEqual([
      ['TenantID', 18003],
      ['GoodsInfo', ''],
      ['PriceMin', -1],
      ['PriceMax', -1],
      ['BeginTime', ''],
      ['EndTime', ''],
      ['StoreID', -1],
      ['StockQtyType', ''],
      ['StockQty', 0],
      ['IsLookimg', 0],
      ['IsLookFor3Mon', 0],
      ['IsLookStop', 0],
      ['ClassID', -1],
      ['BrandID', -1],
      ['TypeID', -1],
      ['SeasonID', -1],
      ['ChengfenID', -1],
      ['XingzhiID', -1],
      ['GenderID', -1],
      ['UnitID', -1],
      ['OutputType', '按商品'],
      ['CurrentPage', 0],
      ['PageSize', 50],
      ['OrderType', 0],
      ['OrderColumn', 1],
      ['BrandName', ''],
    ]);
  });
});

describe('conditions, sort and store per back end', () => {
  // Sorts "2" and "3" don't follow the id order: "2" gives 6 and 7, "3" gives 4 and 5. An unknown
  // id such as "9" gives 6 whatever the direction.
  it.each([
    ['0', 'ASC', 0],
    ['0', 'DESC', 1],
    ['1', 'ASC', 2],
    ['2', 'ASC', 6],
    ['2', 'DESC', 7],
    ['3', 'ASC', 4],
    ['3', 'DESC', 5],
    ['4', 'DESC', 9],
    ['9', 'ASC', 6],
  ])('sort %s %s gives orderIdx %i', (id, direction, idx) => {
    expect(goodsOrderIdx({ id, direction })).toBe(idx);
  });

  // Store "-1" is translated differently for each back end: "-3" for LS, the empty text for ERP,
  // and the number -1 for the cloud. Any other id passes through, as a number for the cloud.
  it.each([
    ['-1', '-3', '', -1],
    ['-3', '-3', '-3', -3],
    ['2', '2', '2', 2],
  ])('store %s goes to LS as %s, to ERP as %s, to the cloud as %s', (store, ls, erp, cloud) => {
    expect(byName(lsGoodsListParams(0, listType('0'), sort('1'), info(), store)).ckid).toBe(ls);
    expect(byName(erpGoodsListParams(0, sort('1'), info(), store)).ckid).toBe(erp);
    if (store !== '-3') expect(goodsListBody(0, listType('0'), sort('1'), info(), store, '').StoreID).toBe(cloud);
  });

  // Ids "0" and "2" trade places with the sent modes: "0" sends 2 and "2" sends 0. LS turns only
  // the modes -1, 0 and 2 into numbers, so "1" stays a text there.
  it.each([
    ['0', '<', 2, '2'],
    ['1', '=', '1', '1'],
    ['2', '>', 0, '0'],
  ])('stock comparison %s (%s) with 5 sends LS qtyMode %s, ERP %s', (id, label, ls, erp) => {
    const i = info({ inventoryQtyScopeID: id, inventoryQtyScopeLabel: label, inventoryQtyScopeValue: '5' });
    expect(byName(lsGoodsListParams(0, listType('0'), sort('1'), i, '1'))).toMatchObject({ qtyMode: ls, qtyVal: 5 });
    expect(byName(erpGoodsListParams(0, sort('1'), i, '1'))).toMatchObject({ qtyMode: erp, qtyVal: '5' });
    // The cloud receives the comparison's label, not its id, so changing a label changes this
    // request.
    expect(goodsListBody(0, listType('0'), sort('1'), i, '1', '')).toMatchObject({ StockQtyType: label, StockQty: 5 });
  });

  // LS and ERP send 0 for "2", whereas the cloud takes the filter's own number and uses 0 for no
  // filter.
  it.each([
    ['', -1, '-1', 0],
    ['1', 1, '1', 1],
    ['2', 0, '0', 2],
  ])('picture filter "%s" goes to LS as %i, to ERP as "%s", to the cloud as %i', (goodsImg, ls, erp, cloud) => {
    const i = info({ goodsImg });
    expect(byName(lsGoodsListParams(0, listType('0'), sort('1'), i, '1')).Picmode).toBe(ls);
    expect(byName(erpGoodsListParams(0, sort('1'), i, '1')).picMode).toBe(erp);
    expect(goodsListBody(0, listType('0'), sort('1'), i, '1', '').IsLookimg).toBe(cloud);
  });

  it('"goodsImg" 2, prices and flags', () => {
    const i = info({ goodsImg: '2', priceMin: '12.5', priceMax: '100', showStop: true, threeMonth: true, catID: '7' });
    // Ninety days back from 31 May: 31 days reach 30 April, 30 more reach 31 March, and 29 more
    // reach 2 March.
    expect(byName(lsGoodsListParams(0, listType('0'), sort('1'), i, '1', TODAY))).toMatchObject({
      Picmode: 0,
      price1: 12.5,
      price2: 100,
      hidemode: -1,
      categoryID: '7',
      DJtime1: '2024-03-02',
      DJtime2: '2024-05-31',
    });
    expect(byName(erpGoodsListParams(0, sort('1'), i, '1', TODAY))).toMatchObject({
      picMode: '0',
      price1: '12.5',
      hideMode: -1,
    });
    // The cloud gets the three-month choice as a flag and no computed dates, so "BeginTime" stays
    // empty. Stopped goods are 1 here but -1 for LS and ERP.
    expect(goodsListBody(0, listType('0'), sort('1'), i, '1', '')).toMatchObject({
      IsLookimg: 2,
      PriceMin: 12.5,
      IsLookFor3Mon: 1,
      IsLookStop: 1,
      ClassID: 7,
      BeginTime: '',
    });
  });

  // With one end open, ERP gets a far date in its place so the range stays closed; with both ends
  // empty nothing is filled in.
  it.each([
    ['', '2024-05-01', '1949-10-01', '2024-05-01'],
    ['2024-05-01', '', '2024-05-01', '2149-10-01'],
    ['', '', '', ''],
  ])('ERP listing dates "%s" to "%s" are sent as "%s" and "%s"; LS as they are', (b, e, d1, d2) => {
    const i = info({ sjBdate: b, sjEdate: e });
    expect(byName(erpGoodsListParams(0, sort('1'), i, '1'))).toMatchObject({ djTime1: d1, djTime2: d2 });
    expect(byName(lsGoodsListParams(0, listType('0'), sort('1'), i, '1'))).toMatchObject({ DJtime1: b, DJtime2: e });
  });

  // LS goes by the list type's id and ERP by its name. The two rows with id "2" show it: same
  // "outputMode", but without a name ERP falls back to the style-colour procedure.
  it.each([
    [listType('0', '按商品'), 0, 'Report2021_viewSP_Detail_mobile'],
    [listType('2'), 1, 'Report2021_viewSPkuanSe_Detail_mobile'],
    [listType('2', '按款号'), 1, 'Report2021_viewSPkuan_Detail_mobile'],
    [listType('3', '按款色'), 2, 'Report2021_viewSPkuanSe_Detail_mobile'],
  ])('list type %o gives LS outputMode %i and the ERP procedure %s', async (type, mode, procName) => {
    expect(byName(lsGoodsListParams(0, type, sort('1'), info(), '1')).outputMode).toBe(mode);
    seen = fakeBackEnd('1', () => rpc({ Data0: [] }));
    // The ERP request names no method of its own, so the session's method must be the one sent;
    // the LS page passes its method explicitly.
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
    await erpGoodsListReqAPI(0, type, sort('1'), info(), '1');
    expect(seen[0].body).toMatchObject({ method: 'SVR_BasicInfo.GetProcResult', params: { ProcName: procName } });
    expect(seen[0].body).not.toHaveProperty('version');
  });

  it('formatEmptyString replaces only the empty text', () => {
    // A single space is kept, because the comparison is exact and nothing is trimmed.
    expect([formatEmptyString('', '-1'), formatEmptyString(' ', '-1'), formatEmptyString('3', '-1')]).toEqual([
      '-1',
      ' ',
      '3',
    ]);
  });
});

describe('answers', () => {
  it('LS: page 2 is "pageid" 3; a success gives the decoded tables', async () => {
    seen = fakeBackEnd('0', () => rpc({ Data0: [{ 款号: 'A1' }] }));
    const r = await lsGoodsListAPI(2, listType('0'), sort('1'), info(), '1');
    expect(r).toEqual({ code: 1, data: { Data0: [{ 款号: 'A1' }] } });
    expect(seen[0].url).toBe('/gw/tenant/10.0.0.5:8090/RPC');
    // The caller's pages start at 0 and the procedure's at 1, hence 2 becomes 3.
    expect(byName((seen[0].body as { params: { ParamList: never[] } }).params.ParamList).pageid).toBe(3);
  });

  it('LS: a "MessageID" other than 1 shows "MessageStr" and fails', async () => {
    seen = fakeBackEnd('0', () => rpc('', 0, '查询失败'));
    expect(await lsGoodsListAPI(0, listType('0'), sort('1'), info(), '1')).toEqual({ code: -1 });
    expect(Toast.current).toContain('查询失败');
  });

  it('ERP: an empty decoded answer fails with its message even when "MessageID" is 1', async () => {
    // The LS page asks to keep an empty answer, but the ERP page doesn't, so an empty list counts
    // as a failure despite "MessageID" 1.
    seen = fakeBackEnd('1', () => rpc([], 1, '没有数据'));
    expect(await erpGoodsListReqAPI(0, listType('0', '按商品'), sort('1'), info(), '1')).toEqual({ code: -1 });
    expect(Toast.current).toContain('没有数据');
  });

  it('cloud: the first page is "CurrentPage" 0, the content is the data, the brand keyword is sent', async () => {
    seen = fakeBackEnd('-1', () => ({ body: { code: 1, content: [{ CodeNum: 'A', TotalPage: 3 }] } }));
    const r = await goodsListReqAPI(0, listType('2', '按款号'), sort('0', 'ASC'), info(), '-1', 'ABC');
    // The content is handed over as received, with "TotalPage" still inside the row.
    expect(r).toEqual({ code: 1, data: [{ CodeNum: 'A', TotalPage: 3 }] });
    expect(seen[0].url).toBe('/gw/svc/cloud/InventoryManagement/GoodsStockList');
    // This sort is ascending by column "0", giving "OrderType" 1, the reverse of the descending
    // case above.
    expect(seen[0].body).toMatchObject({
      CurrentPage: 0,
      OutputType: '按款号',
      OrderType: 1,
      OrderColumn: 0,
      BrandName: 'ABC',
    });
  });

  it('a transport failure answers {"code": -1}', async () => {
    seen = fakeBackEnd('0', () => {
      // Throwing in the handler stands for a connection that fails; the caller must still get a
      // result rather than a rejected promise.
      throw new Error('down');
    });
    expect(await lsGoodsListAPI(0, listType('0'), sort('1'), info(), '1')).toEqual({ code: -1 });
  });

  // The stock value is checked for LS even though no comparison is chosen here; the cloud body
  // would ignore it and send 0 in that case.
  it.each([
    ['priceMin', 'abc', '最低价不是有效的数字：abc'],
    ['inventoryQtyScopeValue', '1.2.3', '库存数量不是有效的数字：1.2.3'],
  ] as const)('a %s of "%s" sends nothing and says why', async (key, value, message) => {
    seen = fakeBackEnd('0', () => rpc({ Data0: [] }));
    expect(await lsGoodsListAPI(0, listType('0'), sort('1'), info({ [key]: value }), '1')).toEqual({ code: -1 });
    // The bad value is found while the parameters are being built, so the refusal comes before any
    // request, and the toast names the condition and the text.
    expect(seen).toHaveLength(0);
    expect(Toast.current).toContain(message);
  });

  it('cloud: an id that is not a whole number sends nothing', async () => {
    seen = fakeBackEnd('-1', () => ({ body: { code: 1, content: [] } }));
    // Only the cloud body turns the brand into a number. LS and ERP send the id as text, so "x"
    // would not be refused there.
    expect(await goodsListReqAPI(0, listType('0'), sort('1'), info({ brandID: 'x' }), '-1')).toEqual({ code: -1 });
    expect(seen).toHaveLength(0);
    expect(Toast.current).toContain('品牌不是有效的整数：x');
  });
});
