/*
 * Checks what the box requests put on the wire and how replies become result maps. Each case sets
 * up a fake ERP back end, calls one or more API functions and, where the request matters, reads it
 * back from `seen`. Query bodies hold a ParamList, which `paramsOf` flattens; save, update and
 * delete bodies hold plain params and are read directly. Those three take their box from
 * `saveReq`.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackEnd, rpcOk } from '../../test/backend';
import { PackingListDetailItem } from '../protocol/packing_list_detail_item';
import {
  AssociatedBillItem,
  newPackingListHeader,
  PackingListManagementMainReq,
} from '../protocol/packing_list_main_item';
import {
  checkPackingListManagementNoApi,
  deletePackingListDetailApi,
  getPackingListManagementMainApi,
  getPurchaseOrderApi,
  packingListDetailSaveApi,
  packingListDetailUpdateApi,
} from './packing_list_api';
import { SKUToGoodsInfoOrZSMInfoReq, skuToGoodsInfoOrZSMInfoApi } from './skuToGoodsInfoOrZSMInfo';

/**
 * ProcName and ParamList are optional because save, update and delete put their fields straight
 * into `params`.
 */
type Body = {
  method: string;
  params: { ProcName?: string; ParamList?: { ParamKey: string; ParamValue: unknown }[] } & Record<string, unknown>;
};
/**
 * Values keep their type, so the text "1" and the number 1 stay distinct in the expectations. A
 * body without ParamList gives an empty object instead of throwing.
 */
const paramsOf = (body: unknown) =>
  Object.fromEntries(((body as Body).params.ParamList ?? []).map((p) => [p.ParamKey, p.ParamValue]));

/**
 * Builds a new request on every call, so one case cannot change the box of another. Bill 7 is the
 * source and 9 and 11 are further bills; the expected note names only B9 and C11.
 */
function saveReq() {
  const bill = new AssociatedBillItem(7, 'A7');
  const h = newPackingListHeader(1, '3', '采购订单', bill, { loginID: '2001', loginName: 'x' });
  h.associatedBillItems?.set(9, new AssociatedBillItem(9, 'B9'));
  h.associatedBillItems?.set(11, new AssociatedBillItem(11, 'C11'));
  h.note = '易碎';
  h.billID = 42;
  // With zsmMark 1 the line is counted in packs: packQty 2 is sent, not the 12 pieces.
  const packs = new PackingListDetailItem({
    id: '88',
    sku: 'S1',
    billID: 7,
    qty: 12,
    packQty: 2,
    packSize: 6,
    zsmMark: 1,
    mxid: '301',
  });
  // Without zsmMark the line sends its qty of 3. Its null billID must reach the server as null,
  // and the mxid left out here is expected as "-1".
  const pieces = new PackingListDetailItem({ id: '89', sku: 'S2', billID: null, qty: 3, batchID: 5 });
  // The note is joined here because the save body passes `note` on unchanged.
  return {
    id: '42',
    boxNo: 'ZX9',
    state: '0',
    loginID: '2001',
    makeTime: '2026-12-26 10:05:00',
    storeID: '1',
    note: `${h.getNoExNo()}${h.note}`,
    packingListMainItem: h,
    packingListDetailItems: [packs, pieces],
  };
}

describe('packing-list requests', () => {
  it('the full list: "inBoxType" "3", the sort and filters as one text, no "version"', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('{"Data0":[]}'));
    await getPackingListManagementMainApi(
      new PackingListManagementMainReq({ loginID: '2001', storeID: '1', boxType: '3' }),
    );
    const body = seen[0].body as Body;
    expect(Object.keys(body)).toEqual(['method', 'params']);
    expect(body.params.ProcName).toBe('MSP_BOX_Operate');
    // inParams is compared as text, which also fixes its key order and the sort and filter values
    // the request holds when none are given.
    expect(paramsOf(body)).toEqual({
      inLoginID: '2001',
      inCangKu: '1',
      inBoxType: '3',
      inAction: '查装箱列表',
      inParams: '{"OrderbyCol":"1","OrderbyRule":"asc","BoxNo":"","BillNo":""}',
    });
  });

  it('the code lookup sends "inBoxType" as the number -1', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('{"Data0":[]}'));
    await skuToGoodsInfoOrZSMInfoApi(new SKUToGoodsInfoOrZSMInfoReq('2001', '1', 'X1'), true);
    // toBe tells the number -1 from the text "-1"; the list query above sends its box type as
    // text.
    expect(paramsOf(seen[0].body).inBoxType).toBe(-1);
    expect(paramsOf(seen[0].body).inParams).toBe('{"Syscode":"X1","isZSM":1}');
  });

  it('the order query: four parameters, paging as numbers; the number check; a lost connection is a message', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('{"Data0":[]}'));
    // Passing the user and store explicitly keeps the call from reading the login and store
    // models.
    await getPurchaseOrderApi(
      { dateStart: '2026-11-26', dateEnd: '2026-12-26', searchKey: 'CG', pageIndex: 1, pageCount: 100 },
      { loginID: '2001', loginName: '', storeID: '1' },
    );
    expect(paramsOf(seen[0].body)).toEqual({
      inLoginID: '2001',
      inCangKu: '1',
      inAction: '采购订单查询',
      inParams: '{"DateStart":"2026-11-26","DateEnd":"2026-12-26","SearchKey":"CG","pageIndex":1,"pageCount":100}',
    });
    // From here the back end throws, yet the call must still resolve, with a failed result whose
    // message tells of the lost connection.
    fakeBackEnd('erp', () => {
      throw new Error('connect ECONNREFUSED');
    });
    const r = await checkPackingListManagementNoApi({ boxNo: 'ZX1', loginID: '2001', storeID: '1', boxType: '-1' });
    expect(r.RESULT_TYPE_KEY).toBe('RESULT_TYPE_FAIL');
    expect(r.MSG_KEY).toMatch(/^网络连接失败:/);
  });

  it('save and update send the box in one header: packs as "F_Qty", the other bills before the note', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('1'));
    await packingListDetailSaveApi(saveReq());
    await packingListDetailUpdateApi(saveReq());
    // The calls are awaited in turn, so the first recorded body is the save and the second the
    // update.
    const [save, update] = seen.map((s) => s.body as Body);
    expect(save.method).toBe('SVR_Cloud.CL_TBL_BoxMain_ADD');
    expect(Object.keys(save.params)).toEqual(['aOprUserID', 'aGuid', 'outid', 'aBoxno', 'aMember']);
    expect([save.params.aGuid, save.params.outid, save.params.aBoxno]).toEqual(['3', 7, 'ZX9']);
    const m = save.params.aMember as Record<string, unknown>;
    expect(m.ID).toBe(-1);
    expect(m.F_Note).toBe('装箱描述：B9,C11 | 易碎');
    expect([m.F_ZDDate, m.F_CreateTime]).toEqual(['2026-12-26 10:05:00', '2026-12-26 10:05:00']);
    expect(m.TBL_BoxDetailArray).toEqual([
      { ID: -1, Optype: 0, F_MID: 7, F_SPXXID: '88', F_Total: '0', F_Qty: 2, F_MXID: '301', F_BatchID: null },
      { ID: -1, Optype: 0, F_MID: null, F_SPXXID: '89', F_Total: '0', F_Qty: 3, F_MXID: '-1', F_BatchID: 5 },
    ]);
    expect(update.method).toBe('SVR_Cloud.CL_TBL_BoxMain_UPDATE');
    expect(Object.keys(update.params)).toEqual(['aOprUserID', 'aGuid', 'amember']);
    // The update carries the request's id where a new box has -1, and its header key is `amember`,
    // while the save uses `aMember`.
    expect((update.params.amember as Record<string, unknown>).ID).toBe('42');
  });

  // Success needs both a version text and a MessageID of 0 or 1. MessageID -1 fails despite
  // version "1.1", and MessageID 1 fails when the version is absent.
  it.each([
    [
      'a reply with "version" and no failure',
      { version: '1.1', result: { MessageID: 1, ResultData: '1' } },
      'RESULT_TYPE_SUCCESS',
    ],
    [
      'a refusal, though it has "version"',
      { version: '1.1', result: { MessageID: -1, MessageStr: '已审核' } },
      'RESULT_TYPE_FAIL',
    ],
    ['a reply without "version"', { result: { MessageID: 1, ResultData: '1' } }, 'RESULT_TYPE_FAIL'],
  ])('delete: %s', async (_n, reply, expected) => {
    const seen = fakeBackEnd('erp', () => ({ body: reply }));
    const h = saveReq().packingListMainItem;
    const r = await deletePackingListDetailApi({ loginID: '2001', packingListMainItem: h });
    expect(r.RESULT_TYPE_KEY).toBe(expected);
    // The ID is the number 42 from the header's billID, not the request's text id "42".
    expect(seen[0].body).toEqual({ method: 'SVR_Cloud.CL_TBL_BoxMain_DEL', params: { ID: 42, aOprUserID: '2001' } });
  });
});
