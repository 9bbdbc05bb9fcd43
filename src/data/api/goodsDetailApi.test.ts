/*
 * Drives the goods-detail requests against a fake cloud, LS or ERP back end and checks both
 * directions: what is sent, and what a reply turns into. Some cases call a request function
 * directly, others send an event through GoodsDetailBloc, so that the step from screen switches to
 * parameters is covered too. Login values, the method name and the toasts are shared state, which
 * the setup or the case itself must set before a request runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { GoodsDetailBloc } from '../../pages/goods/goods_detail/goods_detail_bloc';
import {
  SelectTabLSSaleEvent,
  SelectTabSaleEvent,
  SelectTabStockEvent,
} from '../../pages/goods/goods_detail/goods_detail_event';
import { InLoadGoodsDetailState, InSelectTabSaleState } from '../../pages/goods/goods_detail/goods_detail_state';
import { getDataTime, salesMoney } from '../../pages/goods/goods_detail/model/goods_detail_record';
import {
  cloudFail,
  cloudOk,
  collectStates,
  fakeBackEnd,
  type KindOrSoftId,
  rpcOk,
  type SeenRequest,
} from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { lsGetSkuListAPI, lsGoodsDetailAPI, lsMoreActionAPI, lsOnWayAPI, updateGoodsStockAPI } from './goodsDetailApi';

// The login id is stored as text and the tenant id as a number, so a body comparison also shows
// which type travels. Toasts are cleared because some cases compare the whole current list.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
  SpKeys.tenantID.put(8090);
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens the parameter list to key and value pairs in sending order, so a case can compare the
 * order, cut out a part or look for one pair.
 */
const paramsOf = (req: SeenRequest) => {
  const body = req.body as {
    method: string;
    params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] };
  };
  return body.params.ParamList.map((p): [string, unknown] => [p.ParamKey, p.ParamValue]);
};

describe('request bodies', () => {
  it('lsGoodsDetailAPI without its named values: fixed method, 7 items in order, no "version"', async () => {
    // The login's method is set to a different value on purpose: the body must still carry the LS
    // method, which this request fixes itself.
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [] })));
    await lsGoodsDetailAPI('1', '6', '6900000000014', 'KV00001');
    const body = seen[0].body as Record<string, unknown>;
    expect(body.method).toBe('DerEro2021.GetProcResult');
    expect('version' in body).toBe(false);
    expect(paramsOf(seen[0])).toEqual([
      ['goodid', '6900000000014'],
      ['kuanid', 'KV00001'],
      ['ysid', '6'],
      ['ghsid', ''],
      ['lbid', ''],
      ['ckid', '1'],
      ['loginID', '1001'],
    ]);
  });

  // The second column only feeds the title. Hiding zero stock is written differently by each back
  // end: 1 in the two cloud fields, "zeroView" 0 for LS, where 1 would show it, and "qtyMode" 3
  // for ERP. The ERP row also expects an empty "ckid" although the query names store "1".
  it.each<[KindOrSoftId, string[], Record<string, unknown>]>([
    [
      'cloud',
      ['goodsStockInfo', 'GoodsDetailkucun'],
      { aggStore: 1, notShowZeroStock: 1, IsMergeStore: 1, IsShow0Stock: 1 },
    ],
    ['ls', ['Report2021_SPXX_Query_KC'], { mergeMode: 1, zeroView: 0 }],
    ['erp', ['Report2021_viewSP_Detail_KC'], { qtyMode: 3, ckid: '', mergeckMode: 1 }],
  ])('%s stock with both switches on sends %o', async (kind, _, expected) => {
    Constant.methodName = kind === 'ls' ? 'DerEro2021.GetProcResult' : 'SVR_BasicInfo.GetProcResult';
    const seen = fakeBackEnd(kind, () =>
      kind === 'cloud' ? cloudOk({}) : rpcOk(JSON.stringify({ Data0: [], Data1: [] })),
    );
    const q = {
      goodsId: '1',
      storeID: '1',
      isMergeStock: true,
      isDisabledZero: true,
      kuanID: 'KV00001',
      brandID: '',
      catID: '',
    };
    await collectStates(new GoodsDetailBloc(), new SelectTabStockEvent(q));
    const sent: Record<string, unknown> = {};
    // The expected cloud fields belong to two requests, so all bodies are merged into one map
    // before the check; a key sent twice keeps its last value.
    for (const req of seen) {
      if (kind === 'cloud') Object.assign(sent, req.body);
      else for (const [k, v] of paramsOf(req)) sent[k] = v;
    }
    for (const [k, v] of Object.entries(expected)) expect(sent[k]).toBe(v);
  });

  it('a limit save of 10/2 sends the two limits as numbers with the goods id', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    // The minimum is passed before the maximum, so "2" must arrive as MinimumStockQty 2 and "10"
    // as maximumStockQty 10.
    await updateGoodsStockAPI('7', 'TRANS', '2', '10');
    expect(seen[0].body).toEqual({
      loginID: '1001',
      tenantID: 8090,
      transID: 'TRANS',
      content: { MinimumStockQty: 2, maximumStockQty: 10, ID: '7' },
    });
  });

  // Plain conversion would turn "" into 0 and "1e3" into 1000; the limit pattern takes digits with
  // an optional fraction only, so both are refused before a request is built.
  it.each(['', '-1', 'abc', '1e3'])('a limit "%s" sends nothing', async (min) => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    await expect(updateGoodsStockAPI('7', 'T', min, '10')).rejects.toThrow(
      new RangeError(`not a stock limit: "${min}"`),
    );
    expect(seen).toHaveLength(0);
  });

  // 14 days has no range of its own and falls back to 0, the same as 7 days.
  it.each([
    [7, 0],
    [30, 1],
    [90, 2],
    [365, 3],
    [14, 0],
  ])('LS retail for %i days sends "dateType" %i', async (days, dateType) => {
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [] })));
    await collectStates(new GoodsDetailBloc(), new SelectTabLSSaleEvent('1', 0, '', 'KV1', '', '', '', days));
    expect(paramsOf(seen[0])).toContainEqual(['dateType', dateType]);
    expect(paramsOf(seen[0])).toContainEqual(['saletype', 0]);
  });

  it('a quick edit sends its number as a JSON number and the value as text', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify([{ r: 1 }])));
    await lsMoreActionAPI('1', 'G', 'K', '', 3, '199');
    // The five parameters before the cut are the login, goods, style, colour and store ids.
    expect(paramsOf(seen[0]).slice(5)).toEqual([
      ['itemIDX', 3],
      ['itemVal', '199'],
    ]);
  });
});

describe('answers', () => {
  // An empty list fails with the server's own message, while unreadable text fails with a fixed
  // one.
  it.each<[string, string, number, string]>([
    ['an empty answer', '[]', -1, '请选择颜色'],
    ['unreadable "ResultData"', '{oops', -1, '数据解析错误！'],
    ['rows', '[{"goodid":"A1"}]', 1, ''],
  ])('SKU rows: %s', async (_, ResultData, code, toast) => {
    fakeBackEnd('ls', () => rpcOk(ResultData, '请选择颜色'));
    const res = await lsGetSkuListAPI('', '', 'A', '[1]', '[]', '', '');
    expect(res.code).toBe(code);
    if (toast !== '') expect(Toast.current).toContain(toast);
  });

  // Each form of empty answer runs twice. With isShowErr false the request keeps the empty answer
  // and turns it into code -1 itself, so the code stays the same and only the toast is missing.
  it.each<[string, boolean, string[]]>([
    ['', true, ['没有在途']],
    ['', false, []],
    ['[]', true, ['没有在途']],
    ['[]', false, []],
    ['{}', true, ['没有在途']],
    ['{}', false, []],
  ])('an empty in-transit answer %j with isShowErr %s toasts %j', async (ResultData, isShowErr, toasts) => {
    fakeBackEnd('ls', () => rpcOk(ResultData, '没有在途'));
    const res = await lsOnWayAPI('1', '', '', '', '', '', { isShowErr });
    expect(res.code).toBe(-1);
    expect(Toast.current).toEqual(toasts);
  });

  // The second and third answers succeed as requests and fail only when their content is read: "x"
  // is no amount and 5 is no list.
  it.each<[string, () => ReturnType<typeof cloudOk>]>([
    ['a refused answer', () => cloudFail('超时')],
    ['an unreadable answer', () => cloudOk({ statisticsOf7Day: [{ date: '2024-01-01T00:00:00Z', amount: 'x' }] })],
    ['a list that is no list', () => cloudOk({ statisticsOf7Day: 5 })],
  ])('cloud sales after %s: the overlay ends with empty sections', async (_, answer) => {
    fakeBackEnd('cloud', answer);
    const states = await collectStates(new GoodsDetailBloc(), new SelectTabSaleEvent('1', 30));
    expect(states[0]).toBeInstanceOf(InLoadGoodsDetailState);
    const s = states[1] as InSelectTabSaleState;
    expect(s).toBeInstanceOf(InSelectTabSaleState);
    // The chosen range of 30 days must survive the failure, although the sections are emptied.
    expect([s.amountList, s.priceList, s.customerSellDetail, s.sellQuantityDetail, s.dateLimit]).toEqual([
      [],
      [],
      [],
      {},
      30,
    ]);
  });
});

describe('texts', () => {
  // Amounts are cut, not rounded: 9999.999 stays below the 万 form, and 12345 gives 1.2345, shown
  // as 1.23. The 万 form starts at exactly 10000.
  it.each([
    [9999.999, '￥9999.99'],
    [12345, '￥1.23万'],
    [10000, '￥1.00万'],
    [0, '￥0.00'],
  ])('store money %s reads %s', (v, text) => expect(salesMoney(v)).toBe(text));

  it.each([
    [7, '近7天'],
    [30, '近30天'],
    [90, '近三个月'],
    [365, '近一年'],
    [5, ''],
  ])('range %i reads "%s"', (days, text) => expect(getDataTime(days)).toBe(text));
});
