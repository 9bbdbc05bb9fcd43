/** Goods-attribute requests of the cloud Web API. */
import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { cloudCall } from './cloud_call';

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

/** One attribute header as the save sends it back. */
export interface GoodsAttrHeader {
  id: unknown;
  name: unknown;
  checked: unknown;
}

/**
 * Saves the attribute headers and the switches of the optional goods fields (key → "1"/"0");
 * "ok" after the server saved (with the toast "保存成功"), else "" (the REST client showed why).
 */
export async function goodSXModifApi(
  list: readonly GoodsAttrHeader[],
  config: Readonly<Record<string, string>>,
): Promise<{ type: '' | 'ok' }> {
  const body = { tenantID: SpKeys.tenantID.get(), list, config };
  Log.d(`goodSXModifApi ${JSON.stringify(body)}`);
  const got = await cloudCall(Method.post, '/MasterDataManagement/GoodsAttrHeaderSave', { body, toast: '保存成功' });
  return { type: got ? 'ok' : '' };
}

export const goodAttributeApi = { goodSXListApi, goodSXModifApi };
