/** The two box-procedure queries of one box: the goods a source bill asks to pack, and a box's lines. */

import type { ApiResultMap } from '../../utils/csNet/api_result';
import { requestResultMap } from '../../utils/csNet/result_map_call';
import type { PackingListDetailReq } from '../protocol/packing_list_detail_item';
import { boxProcBody } from './packing_list_api';

/** "查装箱要求": one row per goods and batch the source bill `billID` asks for. */
export function getBillListDetailApi(req: PackingListDetailReq): Promise<ApiResultMap> {
  const body = boxProcBody(req.loginID, req.storeID, req.billType, '查装箱要求', { BillID: req.billID });
  return requestResultMap('getPackingListDetailApi_req:', body);
}

/**
 * "查装箱明细": the lines of one saved box, by its id ("MID") or, with an empty id, by its number
 * ("BoxNo"); no rows when there is no such box.
 */
export function getPackingListDetailApi(req: PackingListDetailReq): Promise<ApiResultMap> {
  const body = boxProcBody(req.loginID, req.storeID, req.billType, '查装箱明细', { MID: req.boxID, BoxNo: req.boxNo });
  return requestResultMap('getPackingListDetailApi_req:', body);
}

export const get_packingList_detail_api = { getBillListDetailApi, getPackingListDetailApi };
