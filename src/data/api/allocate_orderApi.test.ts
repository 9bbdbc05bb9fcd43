/*
 * Checks how filters, bills and chosen quantities become request bodies for the LS, ERP and cloud
 * back ends, and how the answers are reduced to small result maps. `fakeBackEnd` selects the back
 * end and returns the list of requests it records. The session values in `Constant` and `SpKeys`
 * are read while a body is being built, so a test sets them before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import type { GoodsStyleRow } from '../../common/format_goods_fun_types';
import { SpKeys } from '../../common/sp_keys';
import { cloudOk, fakeBackEnd, rpcOk } from '../../test/backend';
import { Log } from '../../utils/log';
import {
  allocateOrderApprovalApi,
  allocateOrderStockOutIn,
  erpAllocateOrderCreateApi,
  erpAllocateOrderListApi,
  lsAllocationListApi,
} from './allocate_orderApi';

beforeEach(() => {
  // Several of these calls log their filter or body, which would otherwise fill the test output.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Body = { method: string; params: { ProcName?: string; ParamList?: { ParamKey: string; ParamValue: unknown }[] } };
/**
 * Turns the parameter list into a lookup by key, which loses the order; the test of the thirteen
 * defaults therefore compares the raw list. A body without `ParamList` gives an empty object.
 */
const pairs = (body: unknown) =>
  Object.fromEntries(((body as Body).params.ParamList ?? []).map((p) => [p.ParamKey, p.ParamValue]));

describe('tenant server lists', () => {
  it('LS with an empty filter sends the thirteen defaults, in order', async () => {
    Constant.loginID = '7';
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [{ MID: 1 }] })));
    const answer = await lsAllocationListApi({});
    expect(answer).toEqual({ code: 1, data: { Data0: [{ MID: 1 }] } });
    expect((seen[0].body as Body).params.ProcName).toBe('Report2021_Diaobo');
    // Types count as well as order: `billstate` is the number -1, while `ckid` is the text '-1'.
    expect((seen[0].body as Body).params.ParamList).toEqual(
      [
        ['top', 50],
        ['billstate', -1],
        ['datetype', 0],
        ['sdate', '1949-10-01'],
        ['edate', '2149-10-01'],
        ['ckid', '-1'],
        ['whereTJ', 0],
        ['whereNR', ''],
        ['loginID', '7'],
        ['PCID', ''],
        ['DataM', 0],
        ['dbStyle', -1],
        ['pageID', 1],
      ].map(([ParamKey, ParamValue]) => ({ ParamKey, ParamValue })),
    );
  });

  it('LS: a date type other than "单据时间" sends 1; an empty answer is -1 without a toast', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk(''));
    // Empty data leaves the initial result of the call untouched, which is how -1 comes back
    // without an error.
    expect(await lsAllocationListApi({ dateType: '建单时间' })).toEqual({ code: -1 });
    expect(pairs(seen[0].body).datetype).toBe(1);
  });

  it.each([
    ['a text "0" is a store id', { storeID: '0' }, '0'],
    ['the number 0 is the login store', { storeID: 0 }, '5'],
    ['no store is the login store', {}, '5'],
  ])('ERP ckid2: %s', async (_name, filter, ckid2) => {
    // Differs from both '0' and 0, so the fallback to the login store is visible in the result.
    Constant.loginCKID = '5';
    const seen = fakeBackEnd('erp', () => rpcOk(JSON.stringify({ Data0: [{ ID: 1, tot: 1 }] })));
    await erpAllocateOrderListApi(0, filter);
    expect(pairs(seen[0].body).ckid2).toBe(ckid2);
  });

  it('ERP: an empty bill id searches by the filter number; a bill id searches by id', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk(JSON.stringify({ Data0: [] })));
    // Page 1 counts from 0 and is sent as `pageid` 2. The status 0 must survive as '0', because
    // only a missing or null status becomes '-1'.
    await erpAllocateOrderListApi(1, { DocNum: 'DB9', billStatusID: 0, sdate: '2024-01-01' }, { billID: '' });
    await erpAllocateOrderListApi(0, {}, { billID: '42', stockStatus: '2' });
    expect(pairs(seen[0].body)).toMatchObject({
      pageid: 2,
      pagesize: 20,
      billstate: '0',
      djTime1: '2024-01-01 00:00:00',
      djTime2: '',
      whereTJ: 1,
      whereNR: 'DB9',
      storagetype: '-1',
      storagetype2: '-1',
    });
    // Stock status '2' sets `storagetype2` to '1'; '1' would set it to '0'.
    expect(pairs(seen[1].body)).toMatchObject({ billstate: '-1', whereTJ: 0, whereNR: '42', storagetype2: '1' });
  });

  it.each([
    [0, 'SVR_Cloud.Cloud_DB_ADD'],
    [1, 'SVR_Cloud.Cloud_DB_UPdate'],
    [2, 'SVR_Cloud.Cloud_DB_UPdate'],
  ])('ERP save with mode %i calls %s', async (mode, method) => {
    // A write succeeds even with empty data, since its answer is passed on undecoded; the list
    // queries would give -1 here.
    const seen = fakeBackEnd('erp', () => rpcOk('[]'));
    expect((await erpAllocateOrderCreateApi({ ckModel: 0 }, mode)).type).toBe('ok');
    expect(seen[0].body).toEqual({ version: '1.1', method, params: { ckModel: 0 } });
  });
});

describe('cloud', () => {
  const style = (children: GoodsStyleRow['children']): GoodsStyleRow => ({
    id: '7',
    name: '衬衫',
    goodNumber: 'K7',
    img: '',
    mpPrice: '10.00',
    zkPrice: '10.00',
    zkl: '1',
    isEdit: false,
    children,
  });
  const sku = { color: '红', colorID: 1, size: 'M', sizeID: 2, qty: 3, skuID: '40', zkPrice: '10.00' };

  // The direction picks both the store and the delivered quantity: out takes S1 and `outboundQty`
  // 2, in takes T1 and `inboundQty` 1. `TransQty` stays 2 both ways, from `readyDealQty`, and the
  // ordered `qty` of 3 is not sent.
  it.each([
    [true, 'S1', 2],
    [false, 'T1', 1],
  ])('a delivery (out %s) books into one store only and sends its chosen quantities', async (out, store, done) => {
    SpKeys.tenantID.put(3);
    SpKeys.loginID.put('9');
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    const lines = [style([{ ...sku, ID: '71', readyDealQty: 2, outboundQty: 2, inboundQty: 1 }])];
    const answer = await allocateOrderStockOutIn(out, { ID: 5, SourceStoreID: 'S1', TargetStoreID: 'T1' }, lines, null);
    expect(answer.type).toBe('ok');
    const body = seen[0].body as Record<string, unknown>;
    // The null `transID` passed above is sent as an empty text.
    expect(body).toMatchObject({ tenantID: 3, loginID: '9', outBound: out ? 1 : 0, inBound: out ? 0 : 1, transID: '' });
    expect(body.content).toMatchObject({
      Header: { OrderID: 5, StoreID: store },
      Lines: [{ LineID: '71', GoodsSKUID: '40', TransQty: 2, DeliveredQty: done, Price: '10.00' }],
    });
  });

  it('a delivery without SKU rows is still sent; a status change without "DocStatus" sends null', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    await allocateOrderStockOutIn(true, { ID: 5 }, [style([])], 'k');
    // The status change takes its bill from this stored item, not from an argument. With
    // `DocStatus` missing, null keeps the key in the body, where JSON would drop an undefined
    // value.
    SpKeys.purOrderItem.put({ ID: 5 });
    await allocateOrderApprovalApi();
    expect((seen[0].body as { content: { Lines: unknown[] } }).content.Lines).toEqual([]);
    expect(seen[1].body).toMatchObject({ HeaderID: 5, currentStatus: null, toStatus: 1 });
  });
});
