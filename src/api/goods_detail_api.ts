/**
 * Goods-detail requests that other screens use: the LS stock of one style per store, colour and
 * size (the add-to-cart sheet of the goods list).
 */
import { Constant } from '../common/constant';
import { SpKeys } from '../common/sp_keys';
import { showMsgCenter } from '../common/toast_fun';
import { decodeResultData, isEmptyValue, messageStrOf, rpcResultOf } from '../data/api/rpc_data';
import { paramList } from '../utils/csNet/base_params';
import { Log } from '../utils/log';
import { DioUtils, Method } from '../utils/net/dio_utils';

/** The decoded stock answer: "Data0" the sizes, "Data1" the stock rows. */
export type LsStockTables = Record<string, unknown>;
export type LsStockResult = { code: 1; data: LsStockTables } | { code: -1 };

/**
 * "Report2021_SPXX_Query_KC": the stock of a style (supplier, store, style, category; `mergeMode`
 * 1 merges the stores, `zeroView` 1 shows zero stock; store "-3" is every store).
 */
export async function lsGoodsKCDetailAPI(
  ghs: string,
  ckid: string,
  kuan: string,
  lbid: string,
  mergeMode: number,
  zeroView: number,
): Promise<LsStockResult> {
  const body = {
    method: Constant.methodName,
    params: {
      ProcName: 'Report2021_SPXX_Query_KC',
      ParamList: paramList([
        ['kuan', kuan ?? ''],
        ['ghsid', ghs ?? ''],
        ['lbid', lbid ?? ''],
        ['loginid', SpKeys.loginID.get()],
        ['mergeMode', mergeMode],
        ['zeroView', zeroView],
        ['ckid', ckid ?? ''],
      ]),
    },
  };
  let result: LsStockResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/RPC',
    (code, msg) => {
      result = { code: -1 };
      Log.e(`lsGoodsKCDetailAPI ResultERR:${code}, ${msg}`);
    },
    (content) => {
      const rpc = rpcResultOf(content);
      let data: unknown;
      try {
        data = decodeResultData(rpc.ResultData);
      } catch (err) {
        Log.e(`lsGoodsKCDetailAPI ResultData: ${String(err)}`);
        showMsgCenter('数据解析错误！');
        return;
      }
      if (isEmptyValue(data) || typeof data !== 'object' || Array.isArray(data)) {
        showMsgCenter(messageStrOf(rpc));
        return;
      }
      result = { code: 1, data: data as LsStockTables };
    },
    { params: body },
  );
  return result;
}
