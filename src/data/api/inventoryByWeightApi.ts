/**
 * Partial stocktaking on the ERP server: the main bills with their partial counts, the store's stock
 * answer and the lines counted so far, and the submission of a count's lines. Each answers the API
 * result map; "CONTENT_KEY" of a success is "ResultData" as the server sent it.
 */

import type { BillInfo, InventoryByWeightMainReq } from '../../pages/inventory/model/bill_info';
import { ymdhms } from '../../pages/inventory/rfidInventory/dbHelper/inventory_data_handler';
import { LoginModel } from '../../pages/login/model/login_model';
import type { ApiResultMap } from '../../utils/csNet/api_result';
import { rpcResultCall } from '../../utils/csNet/result_call';
import { requestResultMap } from '../../utils/csNet/result_map_call';

export const ERP_FUNCTION_METHOD = 'AnService.An_Erp_Function';
export const PD_FL_GET_MAIN = 'PD_FL_GetMain';
export const PD_FL_GET_DETAIL = 'PD_FL_GetDetail';
export const PD_FL_DETAIL_UP = 'PD_FL_DetailUp';
export const CLOUD_PAN_GET = 'SVR_Cloud.Cloud_Pan_Get';

/** A call of the ERP function service: the function name and its input as one JSON text. */
export function erpFunctionBody(amethod: string, input: unknown) {
  return { method: ERP_FUNCTION_METHOD, params: { amethod, inParam1: JSON.stringify(input) } };
}

/** The store's main stocktaking bills, each with its partial counts ("allxx"). */
export function getInventoryByWeightMainApi(req: InventoryByWeightMainReq): Promise<ApiResultMap> {
  const body = erpFunctionBody(PD_FL_GET_MAIN, { ckid: req.storeID, LoginID: req.loginID });
  return requestResultMap('getInventoryByWeightMainApi_req:', body);
}

// Every call goes through the quiet client: a refusal is told by the screen in its own words,
// not by the server's message, and a transport failure rejects.

/** The store's stock answer ({"TimeStamp", "ItemsCount", "compressed"}). */
export function downloadStoreInfosApi(storeID: string, timeStamp: string): Promise<ApiResultMap> {
  return rpcResultCall(
    CLOUD_PAN_GET,
    {
      CangkuID: storeID,
      LastSPID: 0,
      LastModifyTimeStamp: timeStamp,
      FilterIndex: '0',
      FilterStr: '',
      listType: 'Simplicity',
    },
    'downloadStoreInfosApi_req:',
  );
}

/** The lines counted so far under a partial count ([{"syscode", "f_pdqty"}]; "-1" has none). */
export function downloadScanInfosApi(did: string): Promise<ApiResultMap> {
  return rpcResultCall(
    ERP_FUNCTION_METHOD,
    { amethod: PD_FL_GET_DETAIL, inParam1: JSON.stringify({ Did: did }) },
    'downloadScanInfosApi_req:',
  );
}

/** One counted line of a submission. */
export interface CountedLine {
  goods_id: number | string | null;
  sku: string | null;
  scan_qty: number | null;
}

/** The submission's input: the counted lines and the count's header, all with one time text. */
export function inventoryByWeightSubmitInput(
  note: string | null,
  billInfo: BillInfo,
  lines: readonly CountedLine[],
  now: string = ymdhms(),
) {
  const a = billInfo.allxx;
  const pdlist = lines.map((l, i) => {
    const id = Number.parseInt(String(l.goods_id ?? '-1'), 10);
    const qty = l.scan_qty ?? 0;
    return {
      spxxid: Number.isNaN(id) ? -1 : id,
      syscode: l.sku,
      pdqty: qty,
      addtime: now,
      orderno: String(i),
      countqty: qty,
    };
  });
  return {
    pdlist,
    ckid: a?.F_CangkuID ?? null,
    pdmid: a?.BillID ?? null,
    userid: String(LoginModel.oLM().result?.LoginID ?? ''),
    note,
    pddate: now,
    id: a?.Did ?? null,
  };
}

/** Sends a partial count's counted lines in one request ("id" "-1" makes a new count). */
export function inventoryByWeightSubmitApi(
  note: string | null,
  billInfo: BillInfo,
  lines: readonly CountedLine[],
): Promise<ApiResultMap> {
  const body = erpFunctionBody(PD_FL_DETAIL_UP, inventoryByWeightSubmitInput(note, billInfo, lines));
  return requestResultMap('inventoryByWeightSubmitApi_req:', body);
}
