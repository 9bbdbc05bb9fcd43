/**
 * The box procedure "MSP_BOX_Operate" of the ERP tenant server: every query about boxes is one
 * call of it with an action text, and the answer's content is a JSON text whose "Data0" is the
 * result table.
 */
import { isMap, type JsonMap } from '../protocol/json_read';
import {
  PackingListMainItem,
  AssociatedBillItem,
  type PackingListBillItem,
  type PackingListManagementMainReq,
} from '../protocol/packing_list_main_item';
import { rowInt, rowText } from '../protocol/packing_list_detail_item';
import type { ApiResultMap } from '../../utils/csNet/api_result';
import { BI } from '../../utils/bi';
import { Log } from '../../utils/log';
import { requestResultMap } from '../../utils/csNet/result_map_call';
import { LoginModel } from '../../pages/login/model/login_model';
import { StoreModel } from '../../pages/inventory/model/store_model';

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
