/**
 * The box procedure "MSP_BOX_Operate" of the ERP tenant server: every query about boxes is one
 * call of it with an action text, and the answer's content is a JSON text whose "Data0" is the
 * result table.
 */

import axios from 'axios';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { LoginModel } from '../../pages/login/model/login_model';
import { BI } from '../../utils/bi';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import { requestResultMap } from '../../utils/csNet/result_map_call';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import { viaGateway } from '../../utils/net/gateway';
import { isMap, type JsonMap } from '../protocol/json_read';
import {
  type PackingListDetailDeleteReq,
  type PackingListDetailReq,
  type PackingListDetailSaveReq,
  rowInt,
  rowText,
} from '../protocol/packing_list_detail_item';
import {
  AssociatedBillItem,
  type PackingListBillItem,
  PackingListMainItem,
  type PackingListManagementMainReq,
} from '../protocol/packing_list_main_item';

export const ERP_PROC_METHOD = 'SVR_BasicInfo.GetProcResult';
export const BOX_PROC = 'MSP_BOX_Operate';

/** The body of one call of a procedure through the ERP generic method: no "version". */
export function erpProcBody(procName: string, pairs: ReadonlyArray<readonly [string, unknown]>) {
  return {
    method: ERP_PROC_METHOD,
    params: { ProcName: procName, ParamList: pairs.map(([ParamKey, ParamValue]) => ({ ParamKey, ParamValue })) },
  };
}

/** One call of the box procedure; `inParams` travels as one JSON text. */
export function boxProcBody(
  loginID: string,
  storeID: string,
  boxType: string | number,
  action: string,
  inParams: JsonMap,
) {
  return erpProcBody(BOX_PROC, [
    ['inLoginID', loginID],
    ['inCangKu', storeID],
    ['inBoxType', boxType],
    ['inAction', action],
    ['inParams', JSON.stringify(inParams)],
  ]);
}

/** The signed-in user and the current store, as the box calls send them. */
export function boxSession(): { loginID: string; loginName: string; storeID: string } {
  const login = LoginModel.tryOLM()?.result;
  return {
    loginID: String(login?.LoginID ?? ''),
    loginName: String(login?.LoginName ?? ''),
    storeID: String(StoreModel.oSM().storeID),
  };
}

/** The result table of a box answer; fails when the content is not a JSON object text or "Data0" is no list. */
export function boxRows(content: unknown): JsonMap[] {
  // The JSON text of the answer, or its tables when a client has decoded them already.
  const data = typeof content === 'string' ? (JSON.parse(content) as unknown) : content;
  if (!isMap(data)) throw new TypeError('装箱结果不是对象');
  const rows = data.Data0;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError('"Data0" 不是列表');
  return rows.map((r) => {
    if (!isMap(r)) throw new TypeError('"Data0" 的行不是对象');
    return r;
  });
}

/** The list query "查装箱列表". */
export function getPackingListManagementMainApi(req: PackingListManagementMainReq): Promise<ApiResultMap> {
  const body = boxProcBody(req.loginID, req.storeID, req.boxType, '查装箱列表', {
    OrderbyCol: req.sortType,
    OrderbyRule: req.sortDescribe,
    BoxNo: req.boxNo,
    BillNo: req.billNo,
  });
  Log.e(`getPackingListManagementMainApi_requrl:${BI._iu_n_r}`);
  return requestResultMap('getPackingListManagementMainApi_req:', body);
}

/** The list reply as groups of adjacent boxes of one source bill, in reply order. */
export function decodePackingList(content: unknown, req: PackingListManagementMainReq): PackingListBillItem[] {
  const groups: PackingListBillItem[] = [];
  let current: PackingListBillItem | null = null;
  let lastBillID: number | null = -1;
  for (const row of boxRows(content)) {
    const billID = rowInt(row, 'F_BillID');
    const source = new AssociatedBillItem(billID ?? -1, rowText(row, 'F_BillNo') ?? '');
    const box = new PackingListMainItem({
      businessType: billID !== null && billID > 0 ? 3 : 2,
      billType: req.boxType,
      billTypeName: req.boxTypeName,
      billNo: rowText(row, 'F_BoxNo'),
      billID: rowInt(row, 'ID'),
      billQty: rowInt(row, 'BoxQty'),
      stateID: rowInt(row, 'F_State'),
      stateName: rowText(row, 'F_StateName'),
      note: rowText(row, 'F_Note'),
      mixBill: rowInt(row, 'MixBill'),
      createID: '-1',
      createName: rowText(row, 'ZDUser'),
      billTime: rowText(row, 'F_ZDDate'),
      associatedBillItem: source,
      associatedBillItems: new Map([[source.associatedBillID, source]]),
      billTotal: null,
    });
    if (current && billID === lastBillID) {
      current.boxes.push(box);
    } else {
      current = { billNo: rowText(row, 'F_BillNo') ?? '', boxes: [box] };
      groups.push(current);
      lastBillID = billID;
    }
  }
  return groups;
}

/** The purchase-order query of the picker: one page of the store's orders of a period. */
export interface PurchaseOrderReq {
  dateStart: string;
  dateEnd: string;
  searchKey: string;
  pageIndex: number;
  pageCount: number;
}

/** "采购订单查询" of "MSP_App_Provider": no "inBoxType"; paging as JSON numbers. */
export function getPurchaseOrderApi(req: PurchaseOrderReq, who = boxSession()): Promise<ApiResultMap> {
  const body = erpProcBody('MSP_App_Provider', [
    ['inLoginID', who.loginID],
    ['inCangKu', who.storeID],
    ['inAction', '采购订单查询'],
    [
      'inParams',
      JSON.stringify({
        DateStart: req.dateStart,
        DateEnd: req.dateEnd,
        SearchKey: req.searchKey,
        pageIndex: req.pageIndex,
        pageCount: req.pageCount,
      }),
    ],
  ]);
  return requestResultMap('getPurchaseOrderApi_req:', body, {
    transportLog: 'getPurchaseOrderApi_requestNetwork_err:',
  });
}

/** The box-number check of a new box. */
export interface CheckPackingListManagementNoReq {
  boxNo: string;
  loginID: string;
  storeID: string;
  boxType: string;
}

/** "查装箱单号重复": whether a box number is taken ("isExists" of the first row, 0 free). */
export function checkPackingListManagementNoApi(req: CheckPackingListManagementNoReq): Promise<ApiResultMap> {
  const body = boxProcBody(req.loginID, req.storeID, req.boxType, '查装箱单号重复', { BoxNo: req.boxNo });
  return requestResultMap('checkPackingListManagementNoApi_req:', body, {
    transportLog: 'checkPackingListManagementNoApi_err:',
  });
}

/** "取装箱单号": a new box number for a source bill ("NewBoxNo" of the first row). */
export function getPackingListNoApi(req: PackingListDetailReq, billNo: string): Promise<ApiResultMap> {
  const body = boxProcBody(req.loginID, req.storeID, req.billType, '取装箱单号', { BillNo: billNo });
  return requestResultMap('getPackingListNoApi_req:', body, { transportLog: 'getPackingListNoApi_err:' });
}

/** The header of a box save or update, keys in the order the server reads them. */
export function boxSaveMember(req: PackingListDetailSaveReq, update: boolean): JsonMap {
  const h = req.packingListMainItem;
  return {
    ID: update ? req.id : -1,
    F_KHName: '',
    F_BoxInfo: '',
    F_weight: '',
    F_bulk: '',
    F_long: '',
    F_wide: '',
    F_High: '',
    F_WLSerno: '',
    F_SJR: '',
    F_SJCompany: '',
    F_SJAddress: '',
    F_WLCompany: '',
    AccountID: req.loginID,
    F_Type: h.billType,
    F_BillID: h.associatedBillItem.associatedBillID,
    F_BillNo: h.associatedBillItem.associatedBillNo,
    F_BoxNo: req.boxNo,
    F_State: req.state,
    F_ZDUser: req.loginID,
    F_ZDDate: req.makeTime,
    F_CreateTime: req.makeTime,
    F_CangkuiD: req.storeID,
    F_CreateUser: req.loginID,
    F_Note: req.note,
    TBL_BoxDetailArray: req.packingListDetailItems.map((l) => ({
      ID: -1,
      Optype: 0,
      F_MID: l.billID ?? null,
      F_SPXXID: l.id,
      F_Total: '0',
      F_Qty: l.zsmMark === 1 ? l.packQty : l.qty,
      F_MXID: l.mxid,
      F_BatchID: l.batchID ?? null,
    })),
  };
}

/** A new box: "SVR_Cloud.CL_TBL_BoxMain_ADD". */
export function packingListDetailSaveApi(req: PackingListDetailSaveReq): Promise<ApiResultMap> {
  const h = req.packingListMainItem;
  const body = {
    method: 'SVR_Cloud.CL_TBL_BoxMain_ADD',
    params: {
      aOprUserID: req.loginID,
      aGuid: h.billType,
      outid: h.associatedBillItem.associatedBillID,
      aBoxno: req.boxNo,
      aMember: boxSaveMember(req, false),
    },
  };
  return requestResultMap('packingListDetailSaveApi_req:', body, { transportLog: 'packingListDetailSaveApi_err:' });
}

/** A changed box: "SVR_Cloud.CL_TBL_BoxMain_UPDATE". */
export function packingListDetailUpdateApi(req: PackingListDetailSaveReq): Promise<ApiResultMap> {
  const body = {
    method: 'SVR_Cloud.CL_TBL_BoxMain_UPDATE',
    params: { aOprUserID: req.loginID, aGuid: req.packingListMainItem.billType, amember: boxSaveMember(req, true) },
  };
  return requestResultMap('packingListDetailUpdateApi_req:', body, { transportLog: 'packingListDetailUpdateApi_err:' });
}

/**
 * "SVR_Cloud.CL_TBL_BoxMain_DEL", posted by a plain client. Success needs a reply with a "version"
 * text whose result reports no failure: a refusal carries "version" too and must not count as a
 * deletion. A transport failure fails the promise.
 */
export async function deletePackingListDetailApi(req: PackingListDetailDeleteReq): Promise<ApiResultMap> {
  const body = {
    method: 'SVR_Cloud.CL_TBL_BoxMain_DEL',
    params: { ID: req.packingListMainItem.billID, aOprUserID: req.loginID },
  };
  Log.e(`deletePackingListDetailApi_req:${JSON.stringify(body)}`);
  const result: ApiResultMap = failResult();
  const answer = await axios.post<string>(viaGateway(BI._su), body, {
    adapter: CSDioUtils.adapter,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  try {
    const reply = JSON.parse(String(answer.data)) as unknown;
    if (!isMap(reply)) throw new TypeError('删除结果不是对象');
    const version = reply.version;
    result.MSG_KEY = '';
    const refused = isMap(reply.result) && reply.result.MessageID !== 0 && reply.result.MessageID !== 1;
    if (typeof version === 'string' && version !== '' && !refused) result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
    else if (refused && isMap(reply.result)) result.MSG_KEY = String(reply.result.MessageStr ?? '');
  } catch (err) {
    const text = describeError(err);
    Log.e(`ERPerr:${text}`);
    result.MSG_KEY = text;
  }
  return result;
}
