/**
 * Resolves a scanned SKU code or whole-hand code ("整手码", one code for a pack of several pieces)
 * to goods through the box procedure of the ERP server.
 */
import { type ApiResultMap, failResult, isSuccess, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { requestResultMap } from '../../utils/csNet/result_map_call';
import { decodeResultData, procBody, UNREADABLE_MSG } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { type JsonMap, mapOrEmpty } from '../protocol/json_read';

/** The box procedure and its method (ERP generic procedures). */
export const BOX_PROC = 'MSP_BOX_Operate';
export const BOX_PROC_METHOD = 'SVR_BasicInfo.GetProcResult';

/** The code lookup's request: who asks, in which store, for which code (set before each lookup). */
export class SKUToGoodsInfoOrZSMInfoReq {
  constructor(
    public loginID: string,
    public storeID: string,
    public sku = '',
  ) {}
}

/**
 * The goods of a code. Success: "CONTENT_KEY" is the answer's tables ("Data0": the goods rows of the
 * code, callers take the first); a refusal: the failure with the server's message, shown by nobody here.
 */
export async function skuToGoodsInfoOrZSMInfoApi(
  req: SKUToGoodsInfoOrZSMInfoReq,
  isZSM: boolean,
): Promise<ApiResultMap<JsonMap>> {
  const result = failResult<JsonMap>();
  const params: ReadonlyArray<readonly [string, unknown]> = [
    ['inLoginID', req.loginID],
    ['inCangKu', req.storeID],
    // A number here, unlike the box queries' texts.
    ['inBoxType', -1],
    ['inAction', '查整手码商品信息'],
    ['inParams', JSON.stringify({ Syscode: req.sku, isZSM: isZSM ? 1 : 0 })],
  ];
  // The tenant's own client shows nothing: the scan screens tell a code they cannot resolve in
  // their own words. A transport failure rejects.
  const answer = await requestResultMap('skuToGoodsInfoOrZSMInfoApi_req:', procBody(BOX_PROC, params, BOX_PROC_METHOD));
  if (!isSuccess(answer)) return { ...result, MSG_KEY: answer.MSG_KEY };
  try {
    result.CONTENT_KEY = mapOrEmpty(decodeResultData(answer.CONTENT_KEY));
  } catch (err) {
    Log.e(`skuToGoodsInfoOrZSMInfoApi ResultData: ${String(err)}`);
    result.MSG_KEY = UNREADABLE_MSG;
    return result;
  }
  result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
  return result;
}
