/**
 * Resolves a scanned SKU code or whole-hand code ("整手码", one code for a pack of several pieces)
 * to goods through the box procedure of the ERP server.
 */
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { procBody, tenantProc } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import type { JsonMap } from '../protocol/json_read';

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
 * code, callers take the first); a refusal or a failed call: the failure with the server's message.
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
  Log.e(`skuToGoodsInfoOrZSMInfoApi_req:${JSON.stringify(procBody(BOX_PROC, params, BOX_PROC_METHOD))}`);
  const answer = await tenantProc(BOX_PROC, params, {
    name: 'skuToGoodsInfoOrZSMInfoApi',
    method: BOX_PROC_METHOD,
    empty: 'keep',
    notTables: 'none',
    onFailure: (_c, msg) => (result.MSG_KEY = msg),
  });
  if (answer.code === 1) {
    result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
    result.CONTENT_KEY = answer.data;
  }
  return result;
}
