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
  const query = { tenantID: SpKeys.tenantID.get() };
  Log.d(`/MasterDataManagement/GoodsAttrParent ${JSON.stringify(query)}`);
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/MasterDataManagement/GoodsAttrParent',
    (code, msg) => {
      Log.e(`goodSXListApi ResultERR:${code}, ${msg}`);
    },
    (content) => {
      if (content !== null && typeof content === 'object' && !Array.isArray(content)) out = content as GoodsAttrParents;
    },
    { queryParameters: query },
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

/** An attribute value: "id" and "name", with whatever else the server gives it. */
export interface GoodsAttrValue {
  id: string;
  name: string;
  [key: string]: unknown;
}

/** The answer of the full list and of an add: "ok" with the content, or an empty map. */
export type GoodsAttrPlainResult = { type: 'ok'; content: unknown } | Record<string, never>;

/** The answer of a rename or delete: "ok", or "netErr" with the failure's message. */
export interface GoodsAttrStatusResult {
  type: 'ok' | 'netErr';
  msg: string;
  content: unknown;
}

async function plainCall(
  method: Method,
  path: string,
  options: { query?: Record<string, unknown>; body?: Record<string, unknown> },
): Promise<GoodsAttrPlainResult> {
  Log.d(`${path} ${JSON.stringify(options.body ?? options.query ?? {})}`);
  const got = await cloudCall(method, path, options);
  return got ? { type: 'ok', content: got.content } : {};
}

async function statusCall(method: Method, path: string, body: Record<string, unknown>): Promise<GoodsAttrStatusResult> {
  Log.d(`${path} ${JSON.stringify(body)}`);
  const out: GoodsAttrStatusResult = { type: 'ok', msg: '', content: {} };
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    (_code, msg) => {
      out.type = 'netErr';
      out.msg = msg ?? '';
    },
    (content) => {
      out.content = content ?? {};
    },
    { params: body },
  );
  return out;
}

/** The id of the value stored under "unitsItem"; without one nothing may be sent. */
function storedValueId(): string {
  const item = SpKeys.unitsItem.get();
  const id = item?.id;
  if (id === undefined || id === null) throw new Error('未选择要修改的属性值');
  return String(id);
}

/** Every attribute header with its values ("children"). */
export function goodSXAllListApi(): Promise<GoodsAttrPlainResult> {
  return plainCall(Method.get, '/MasterDataManagement/GoodsAttrList', { query: { tenantID: SpKeys.tenantID.get() } });
}

/** Adds a value under the header whose id stands under "attributeID" when the call runs. */
export function goodSXChildrenAdd(name: string): Promise<GoodsAttrPlainResult> {
  return plainCall(Method.post, '/MasterDataManagement/GoodsAttrNew', {
    body: { tenantID: SpKeys.tenantID.get(), name, parentID: SpKeys.attributeID.get() },
  });
}

/** Renames the value stored under "unitsItem". */
export async function goodSXChildrenUpdateApi(name: string): Promise<GoodsAttrStatusResult> {
  return statusCall(Method.post, '/MasterDataManagement/GoodsAttrModif', {
    tenantID: SpKeys.tenantID.get(),
    id: storedValueId(),
    name,
  });
}

/** Deletes the value stored under "unitsItem" (the map travels as the DELETE body). */
export async function goodSXChildrenDelApi(): Promise<GoodsAttrStatusResult> {
  return statusCall(Method.delete, '/MasterDataManagement/GoodsAttrDel', {
    tenantID: SpKeys.tenantID.get(),
    id: storedValueId(),
  });
}

export const goodAttributeApi = {
  goodSXListApi,
  goodSXAllListApi,
  goodSXChildrenAdd,
  goodSXChildrenUpdateApi,
  goodSXChildrenDelApi,
  goodSXModifApi,
};
