/** Requests of the cloud goods form and of the price-discount presets. */
import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/** The answer of a goods or preset write: the content on success, code -1 after a failure. */
export type GoodsCreateResult = { code: 1; data: unknown } | { code: -1 };

/** The body of a preset write: the caller puts the session values and the content in. */
export interface DiscountBody {
  tenantID: number;
  loginID: string;
  content: Record<string, unknown>;
}

async function mapCall(
  name: string,
  method: Method,
  path: string,
  send: { params?: unknown; queryParameters?: Record<string, unknown> },
): Promise<GoodsCreateResult> {
  let out: GoodsCreateResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    (code, msg) => {
      Log.e(`${name}, ${code}, ${msg}`);
    },
    (content) => {
      out = { code: 1, data: content };
    },
    send,
  );
  return out;
}

const session = () => ({ tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get() });

/** One style with its SKUs: page 0 of 10, the style being the first record of the answer's `content`. */
export function getGoodsListApi(content: Record<string, unknown>): Promise<GoodsCreateResult> {
  return mapCall('getGoodsListApi', Method.get, '/InventoryManagement/GoodsList', {
    queryParameters: { ...session(), pageSize: 10, curPage: 0, includeSku: 1, content },
  });
}

/** The next unused goods code; empty when the call failed. Carries neither tenant nor login. */
export async function getGoodsCodeApi(): Promise<string> {
  let out = '';
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/InventoryManagement/GenerateGoodsCodeNum',
    (code, msg) => {
      Log.e(`getGoodsCodeApi, ${code}, ${msg}`);
    },
    (content) => {
      if (typeof content !== 'string') throw new Error('the goods code answer is not a text');
      out = content;
    },
  );
  return out;
}

export function creatGoodsApi(content: Record<string, unknown>): Promise<GoodsCreateResult> {
  return mapCall('creatGoodsApi', Method.post, '/InventoryManagement/GoodsNew', {
    params: { ...session(), content },
  });
}

export function editGoodsApi(content: Record<string, unknown>): Promise<GoodsCreateResult> {
  return mapCall('editGoodsApi', Method.post, '/InventoryManagement/GoodsModif', {
    params: { ...session(), content },
  });
}

export function delGoodsApi(content: Record<string, unknown>): Promise<GoodsCreateResult> {
  Log.d(`params1  ${JSON.stringify(content)}`);
  return mapCall('delGoodsApi', Method.post, '/InventoryManagement/GoodsDel', {
    params: { ...session(), content },
  });
}

/** The tenant's presets; an empty list after a failure. */
export async function getDiscountListApi(): Promise<Record<string, unknown>[]> {
  let out: Record<string, unknown>[] = [];
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/InventoryManagement/ReferencePricingList',
    (code, msg) => {
      Log.e(`getDiscountListApi, ${code}, ${msg}`);
    },
    (content) => {
      if (!Array.isArray(content)) throw new Error('the preset list answer is not a list');
      out = content as Record<string, unknown>[];
    },
    { queryParameters: { tenantID: SpKeys.tenantID.get() } },
  );
  return out;
}

export function getDiscountCreatApi(body: DiscountBody): Promise<GoodsCreateResult> {
  return mapCall('getDiscountCreatApi', Method.post, '/InventoryManagement/ReferencePricingNew', { params: body });
}

export function getDiscountEditApi(body: DiscountBody): Promise<GoodsCreateResult> {
  return mapCall('getDiscountEditApi', Method.post, '/InventoryManagement/ReferencePricingModif', { params: body });
}

export function getDiscountDelApi(body: DiscountBody): Promise<GoodsCreateResult> {
  return mapCall('getDiscountDelApi', Method.post, '/InventoryManagement/ReferencePricingDel', { params: body });
}
