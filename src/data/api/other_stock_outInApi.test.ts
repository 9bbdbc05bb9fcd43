/*
 * Runs the other-stock requests against a fake back end and compares what each one sends and what
 * it hands back to its caller. The LS tests answer through `rpcOk` and read the sent parameters
 * with `paramsOf`; the cloud tests answer through `cloudOk` and compare the JSON body directly.
 * Messages shown to the user are read from the shared `Toast` state, so it has to be empty when a
 * test starts. The last group needs no back end: it feeds bill lines straight to
 * `updateOrderLineList`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { cloudOk, fakeBackEnd, rpcOk, type SeenRequest } from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import {
  lsMDBHAuditApi,
  lsMDBHDetailApi,
  lsMDBHListApi,
  lsStockChangeListApi,
  otherStockOutInCreateApi,
  otherStockOutInListApi,
  updateOrderLineList,
} from './other_stock_outInApi';

// The two login ids differ on purpose: cloud bodies take "3001" from `SpKeys`, LS procedures take
// "1001" from `Constant`, so a request reading the wrong source fails its comparison.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('3001');
  SpKeys.tenantID.put(8003);
  Constant.loginID = '1001';
  Constant.methodName = 'DerEro2021.GetProcResult';
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns the parameter list into an object by key. This loses the order, and a repeated key would
 * keep only its last value, so a test of the order must read `ParamList` itself.
 */
const paramsOf = (req: SeenRequest) => {
  const list = (req.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList;
  return Object.fromEntries(list.map((p) => [p.ParamKey, p.ParamValue]));
};
const toasts = () => Toast.current;

describe('LS list requests', () => {
  it('a stock-change list with an empty filter sends the open range, all stores and no search', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [{ serno: 'BD_1' }] })));
    const r = await lsStockChangeListApi({});
    expect(r).toEqual({ type: 'ok', content: { Data0: [{ serno: 'BD_1' }] } });
    const list = (seen[0].body as { params: { ParamList: { ParamKey: string }[] } }).params.ParamList;
    // The order is compared on its own because `toEqual` on the object below ignores the order of
    // keys.
    expect(list.map((p) => p.ParamKey)).toEqual([
      'top',
      'billstate',
      'datetype',
      'sdate',
      'edate',
      'ckid',
      'whereTJ',
      'whereNR',
      'loginID',
      'PCID',
      'DataM',
      'pageID',
    ]);
    expect(paramsOf(seen[0])).toEqual({
      top: 50,
      billstate: -1,
      datetype: 0,
      sdate: '1949-10-01 00:00:00',
      edate: '2149-10-01 23:59:59',
      ckid: '-1',
      whereTJ: 0,
      whereNR: '',
      loginID: '1001',
      PCID: '',
      DataM: 0,
      pageID: 1,
    });
    expect(seen[0].body).toMatchObject({
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'Report2021_KCBDs' },
    });
  });

  // A missing store and "-1" both become an empty text here, whereas the stock-change list sends
  // "-1" for a missing store.
  it.each([
    { storeID: '-1', ckid: '' },
    { storeID: '12', ckid: '12' },
    { storeID: undefined, ckid: '' },
  ])('a requisition list for store $storeID sends ckid "$ckid"', async ({ storeID, ckid }) => {
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [] })));
    await lsMDBHListApi({ storeID, dateType: '建单时间' }, { billstate: 1, curPage: 3 });
    expect(paramsOf(seen[0])).toMatchObject({ ckid, billstate: 1, pageid: 3, pagesize: 50, orderIdx: 1 });
    // The filter does hold a `dateType`, but the requisition request leaves it out.
    expect(Object.keys(paramsOf(seen[0]))).not.toContain('datetype');
  });

  it('a creation-time filter gives "datetype" 1 to stock changes', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk('{}'));
    await lsStockChangeListApi({ dateType: '建单时间', sdate: '2024-01-01', edate: '2024-01-31' });
    expect(paramsOf(seen[0])).toMatchObject({ datetype: 1, sdate: '2024-01-01', edate: '2024-01-31' });
  });

  // The answer carries a message, yet list calls run with `onEmpty` 'silent': the empty data
  // yields the plain empty result and no toast.
  it.each(['{}', '[]'])('an empty answer %s is no success for a list and shows nothing', async (data) => {
    fakeBackEnd('ls', () => rpcOk(data, '没有数据'));
    expect(await lsStockChangeListApi({})).toEqual({ type: '', content: {} });
    expect(toasts()).toEqual([]);
  });

  it('an empty detail answer shows the server message', async () => {
    fakeBackEnd('ls', () => rpcOk('[]', '单据不存在'));
    expect(await lsMDBHDetailApi(7)).toEqual({ type: '', content: {} });
    expect(toasts()).toContain('单据不存在');
  });

  // The decoding error is caught inside `lsCall`, which toasts it once and returns null, so the
  // promise resolves instead of rejecting.
  it('an unreadable answer shows its failure and is no success', async () => {
    fakeBackEnd('ls', () => rpcOk('{not json'));
    expect(await lsStockChangeListApi({})).toEqual({ type: '', content: {} });
    expect(toasts().length).toBe(1);
  });

  // An audit needs no data: "whatever" fails to decode, but `onEmpty` 'ok' still counts the call
  // as done. Only the refusal, with "MessageID" -1, gives -1.
  it.each([
    { answer: rpcOk(''), code: 1 },
    { answer: rpcOk('whatever'), code: 1 },
    { answer: { body: { result: { MessageID: -1, MessageStr: '单据已审核', ResultData: '' } } }, code: -1 },
  ])('an audit answers code $code', async ({ answer, code }) => {
    const seen = fakeBackEnd('ls', () => answer);
    expect(await lsMDBHAuditApi('YHD_1', 1)).toEqual({ code });
    expect(paramsOf(seen[0])).toEqual({ BHcode: 'YHD_1', SHState: 1, loginID: '1001' });
  });
});

describe('cloud requests', () => {
  it('a list without sort sends the bill time descending and the empty-filter header', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({ total_pages: '1', content: [] }));
    await otherStockOutInListApi(0, {});
    expect(seen[0].body).toEqual({
      tenantID: 8003,
      loginID: '3001',
      curPage: 0,
      pageSize: 10,
      sort: [{ column: 'TransTime', direction: 'DESC' }],
      content: {
        Header: { TransactionTypeID: 22, ID: 0, TransTime: '', StoreID: 0, Active: -1, HandledBy: 0, DocNum: '' },
      },
    });
  });

  // "TransTime" is one string, `["2024-03-01 00:00:00","2024-03-05 23:59:59"]`, not a nested
  // array.
  it('a filtered list sends the range as JSON text and the searched number', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({ total_pages: '1', content: [] }));
    const range = ['2024-03-01 00:00:00', '2024-03-05 23:59:59'];
    await otherStockOutInListApi(2, { orderDate: range, storeID: 3, DocNum: 'QT' }, { id: 9 });
    const header = (seen[0].body as { content: { Header: Record<string, unknown> } }).content.Header;
    expect(header).toMatchObject({ ID: 9, TransTime: JSON.stringify(range), StoreID: 3, DocNum: 'QT' });
  });

  // The header must have no "ID" key, which `saveBody` adds only when it is given an id, as for a
  // modification. "HandledBy" is also missing from the head and falls back to 0.
  it('a create without type or remark sends "21" and an empty remark', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    const lines = [{ GoodsSKUID: 5, Qty: 3, Price: '12.50', Amount: '37.50' }];
    const r = await otherStockOutInCreateApi({ OrderDate: '2024-03-05 14:07:09', StoreID: 1 }, lines, 'k', 0);
    expect(r.type).toBe('ok');
    expect(seen[0].body).toEqual({
      tenantID: 8003,
      loginID: '3001',
      transID: 'k',
      content: {
        Header: {
          SourceType: 0,
          TransactionTypeID: '21',
          HandledBy: 0,
          TransTime: '2024-03-05 14:07:09',
          StoreID: 1,
          Active: 0,
          Remark: '',
        },
        Lines: lines,
      },
    });
  });
});

describe('updateOrderLineList', () => {
  // `over` is spread last, so a test names only the fields that differ from this valid line.
  const line = (over: Record<string, unknown>) => ({
    ID: 1,
    GoodsID: 10,
    Name: '衬衫',
    GoodsCodeNum: 'K10',
    ImageURLs: '["http://x/a.jpg","http://x/b.jpg"]',
    ListPrice: 100,
    Price: 80,
    ColorIDName: '红',
    SizeIDName: 'M',
    Qty: 2,
    GoodsSKUID: 501,
    ...over,
  });

  it('gives one style per goods id, priced from its first line', () => {
    const tree = updateOrderLineList([
      line({}),
      line({ ID: 2, GoodsID: 11, Name: '裤子', ListPrice: 0, Price: 50, ImageURLs: '[]' }),
      line({ ID: 3, Price: 60, SizeIDName: 'L', GoodsSKUID: 502 }),
    ]);
    expect(tree.map((s) => [s.id, s.mpPrice, s.zkPrice, s.zkl, s.img])).toEqual([
      ['10', '100.00', '80.00', '0.80', 'http://x/a.jpg'],
      ['11', '0.00', '50.00', '0.00', ''],
    ]);
    // The third line's own price of 60 is dropped: its row repeats the style's "80.00".
    expect(tree[0].children.map((c) => [c.ID, c.size, c.qty, c.skuID, c.zkPrice])).toEqual([
      ['1', 'M', 2, '501', '80.00'],
      ['3', 'L', 2, '502', '80.00'],
    ]);
  });

  // Both errors arise while a new style is built. The list price is parsed before the picture, so
  // each case changes one field only.
  it.each([
    [{ ImageURLs: null }, '图片地址格式不正确'],
    [{ ListPrice: 'abc' }, '吊牌价不是数字：abc'],
  ])('fails on an unreadable line %o', (over, message) => {
    expect(() => updateOrderLineList([line(over)])).toThrow(message);
  });
});
