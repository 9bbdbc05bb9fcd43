/** Goods-attribute requests of the cloud Web API. */
import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/** The answer content: "data" lists the attribute headers, each with "id" and "name". */
export interface GoodsAttrParents {
  data?: unknown;
  [key: string]: unknown;
}

/** The goods-attribute headers ("单位", "季节", "性别", "成分", ...); an empty map when the request fails. */
export async function goodSXListApi(): Promise<GoodsAttrParents> {
  let out: GoodsAttrParents = {};
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/MasterDataManagement/GoodsAttrParent',
    (code, msg) => {
      Log.e(`goodSXListApi ResultERR:${code}, ${msg}`);
    },
    (content) => {
      if (content !== null && typeof content === 'object' && !Array.isArray(content)) out = content as GoodsAttrParents;
    },
    { queryParameters: { tenantID: SpKeys.tenantID.get() } },
  );
  return out;
}

export const goodAttributeApi = { goodSXListApi };
