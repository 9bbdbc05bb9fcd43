/*
 * Checks the sales requests at two levels. The first group answers each request from a fake back
 * end and inspects what was sent: the defaults put in for null arguments, the parameter list of
 * the ERP order query, and the log text of a save body. The second group runs the ERP list and
 * detail calls against a simulated tenant, feeding an order ID from the first page into the later
 * lookups.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { cloudOk, fakeBackEnd, rpcOk, useSim } from '../../test/backend';
import {
  erpRetailOrderDetailApi,
  erpRetailOrderListApi,
  orderBodyForLog,
  retail_api,
  saveRetailReceiptAPI,
} from './retail_api';

describe('sales requests', () => {
  it('sends a null store as "0" and an empty one as it is; a receipt picture without tenant or login', async () => {
    SpKeys.tenantID.put(9003);
    SpKeys.loginID.put('admin');
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    await retail_api.calPriceAPI(null, '0', [], null, [], null, null);
    await retail_api.calPriceAPI('', '0', [], null, [], null, null);
    const receipt = await saveRetailReceiptAPI(null, null);
    // The default comes from `??`, which replaces null but lets the empty text through, so the two
    // calls send different stores.
    expect((seen[0].body as Record<string, unknown>).storeID).toBe('0');
    expect((seen[1].body as Record<string, unknown>).storeID).toBe('');
    expect(seen[2].url).toContain('/SaleManagement/SaveImage');
    expect(seen[2].body).toEqual({ ID: 0, ImageUrl: '' });
    expect(receipt).toEqual({ type: 'ok', content: {} });
  });

  it('takes the ERP period only with its last day, and fails on a result that is no JSON', async () => {
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
    const seen = fakeBackEnd('1', (r) =>
      JSON.stringify(r.body).includes('ZOD_retail_detail') ? rpcOk('{bad') : rpcOk('{"Data0": [{"ID": 1}]}'),
    );
    const list = await erpRetailOrderListApi(1, '', 1, {
      pagesize: 50,
      sift: { beginTime: '2026-12-01', finishTime: '', saleRepertoryID: 3 },
    });
    expect(list).toEqual({ type: 'ok', data: { Data0: [{ ID: 1 }] } });
    const params = (
      seen[0].body as { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } }
    ).params;
    expect(params.ProcName).toBe('ZOD_retail_main');
    // The start date is dropped because finishTime is empty: the list sends both dates or neither.
    // The numeric store 3 becomes the text "3", and absent filters become empty texts.
    expect(Object.fromEntries(params.ParamList.map((p) => [p.ParamKey, p.ParamValue]))).toEqual({
      mtType: 1,
      pageid: 1,
      pagesize: 50,
      orderIdx: 0,
      djTime1: '',
      djTime2: '',
      memberID: '',
      xsckid: '3',
      clerkID: '',
      whereTJ: 1,
      whereNR: '',
      state: -1,
    });
    // The ERP calls ask for unreadable data to be thrown, so the promise rejects here instead of
    // completing with an empty type.
    await expect(erpRetailOrderDetailApi('1')).rejects.toThrow(SyntaxError);
  });

  it("leaves the receiver's name, phone and address out of the save log", () => {
    const logged = orderBodyForLog({ receiver: '张伟', phone: '13900000000', addressDetail: '长安街1号', remark: '' });
    expect(logged).not.toMatch(/张伟|13900000000|长安街/);
  });
});

describe('ERP sales orders on the simulated tenant', () => {
  const harness = useSim({ kind: 'erp' });

  it('lists a page of sales orders, finds one head by id and reads its lines', async () => {
    const list = await erpRetailOrderListApi(1, '', 1, { pagesize: 5 });
    expect(list.type).toBe('ok');
    const rows = list.type === 'ok' ? (list.data.Data0 as Record<string, unknown>[]) : [];
    expect(rows).toHaveLength(5);
    // whereTJ 0 goes with an order ID in whereNR; the page request above used 1 with an empty
    // text.
    const head = await erpRetailOrderListApi(1, String(rows[0].orderID), 0);
    const heads = head.type === 'ok' ? (head.data.Data0 as Record<string, unknown>[]) : [];
    expect(heads.map((h) => h.orderNo)).toEqual([rows[0].orderNo]);
    const detail = await erpRetailOrderDetailApi(String(rows[0].orderID));
    expect(detail.type).toBe('ok');
    if (detail.type === 'ok') expect((detail.data.Data0 as unknown[]).length).toBeGreaterThan(0);
    // An unknown ID is still a success with an empty table, not a failure.
    const none = await erpRetailOrderListApi(1, '99999999', 0);
    expect(none.type === 'ok' ? none.data.Data0 : null).toEqual([]);
    await harness.settle();
  });
});
