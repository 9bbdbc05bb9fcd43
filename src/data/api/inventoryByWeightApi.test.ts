/*
 * Checks the bodies that the partial-count requests send and the result maps they give back. Each
 * request test installs a fake back end, runs the call and reads the bodies it received from the
 * returned list, in order of arrival. The submission input is also built directly, with a fixed
 * time, and compared as an object. The login is a cached global, so tests that build a submission
 * set it first.
 */
import { describe, expect, it } from 'vitest';
import {
  Allxx,
  BillInfo,
  INVENTORY_BY_WEIGHT_ENTRY_TYPE,
  InventoryByWeightMainReq,
  MainBillItem,
} from '../../pages/inventory/model/bill_info';
import { LoginModel, LoginResult } from '../../pages/login/model/login_model';
import { fakeBackEnd, rpcOk } from '../../test/backend';
import { RESULT_TYPE_FAIL } from '../../utils/csNet/api_result';
import {
  downloadScanInfosApi,
  downloadStoreInfosApi,
  getInventoryByWeightMainApi,
  inventoryByWeightSubmitApi,
  inventoryByWeightSubmitInput,
} from './inventoryByWeightApi';

/**
 * The submission reads its "userid" from the login cache, so this has to run before the input is
 * built.
 */
function signedIn() {
  const r = new LoginResult();
  r.LoginID = '2001';
  LoginModel.setCache(new LoginModel('1', r));
}

/**
 * Only "Did" varies: it goes out as "id", where "-1" stands for a new count. The note set here is
 * not the one sent, since the submission takes its note as a separate argument.
 */
const count = (did: string) =>
  new BillInfo(
    new Allxx({ Did: did, BillID: 'PD0001', F_CangkuID: '1', F_Note: '货架A' }),
    INVENTORY_BY_WEIGHT_ENTRY_TYPE,
    new MainBillItem({ BillID: 'PD0001', ID: 17 }),
  );

describe('partial-count requests', () => {
  it('sends the main-bill query without "version", its input as one text with "ckid" first', async () => {
    const seen = fakeBackEnd('1', () => rpcOk('[]'));
    const r = await getInventoryByWeightMainApi(new InventoryByWeightMainReq('2001', '1'));
    // "inParam1" is compared as text, so its key order counts here, while the order of the
    // object's own keys does not matter to toEqual.
    expect(seen[0].body).toEqual({
      method: 'AnService.An_Erp_Function',
      params: { amethod: 'PD_FL_GetMain', inParam1: '{"ckid":"1","LoginID":"2001"}' },
    });
    expect(r.CONTENT_KEY).toBe('[]');
  });

  it('sends the counted-line and stock requests with "version" and their given parameters', async () => {
    const seen = fakeBackEnd('1', () => rpcOk('[]'));
    // The calls are awaited one after the other, which makes seen[0] the counted-line request and
    // seen[1] the stock request.
    await downloadScanInfosApi('-1');
    await downloadStoreInfosApi('1', '0');
    expect(seen[0].body).toEqual({
      version: '1.1',
      method: 'AnService.An_Erp_Function',
      params: { amethod: 'PD_FL_GetDetail', inParam1: '{"Did":"-1"}' },
    });
    expect(seen[1].body).toEqual({
      version: '1.1',
      method: 'SVR_Cloud.Cloud_Pan_Get',
      params: {
        CangkuID: '1',
        LastSPID: 0,
        LastModifyTimeStamp: '0',
        FilterIndex: '0',
        FilterStr: '',
        listType: 'Simplicity',
      },
    });
  });

  it('builds "pdlist" with one time text for every line and the count, "id" -1 for a new count', () => {
    signedIn();
    const lines = [
      { goods_id: 10, sku: 'A', scan_qty: 3 },
      { goods_id: -1, sku: 'B', scan_qty: 1 },
    ];
    // "orderno" is the line's index as text, and a goods id of -1 is sent unchanged, so line B
    // still goes out under its barcode.
    expect(inventoryByWeightSubmitInput('货架A', count('-1'), lines, '2026-12-26 10:00:00')).toEqual({
      pdlist: [
        { spxxid: 10, syscode: 'A', pdqty: 3, addtime: '2026-12-26 10:00:00', orderno: '0', countqty: 3 },
        { spxxid: -1, syscode: 'B', pdqty: 1, addtime: '2026-12-26 10:00:00', orderno: '1', countqty: 1 },
      ],
      ckid: '1',
      pdmid: 'PD0001',
      userid: '2001',
      note: '货架A',
      pddate: '2026-12-26 10:00:00',
      id: '-1',
    });
    // No time is given here, so the clock supplies it and only "id" can be compared.
    expect(inventoryByWeightSubmitInput(null, count('701'), []).id).toBe('701');
  });

  it('a refused submission is a failure with the server message and an empty content', async () => {
    signedIn();
    const seen = fakeBackEnd('1', () => ({
      body: { result: { MessageID: -1, MessageStr: '主单已审核', ResultData: '' } },
    }));
    const r = await inventoryByWeightSubmitApi(null, count('-1'), []);
    // A refusal resolves with a failure map instead of rejecting, so callers have to look at
    // RESULT_TYPE_KEY.
    expect(r).toEqual({ RESULT_TYPE_KEY: RESULT_TYPE_FAIL, MSG_KEY: '主单已审核', CONTENT_KEY: {} });
    expect(Object.keys(seen[0].body as object)).toEqual(['method', 'params']);
  });
});
