import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { baseParams } from '../../utils/csNet/base_params';
import { ERP_ROWS, tenantMethod } from '../../utils/csNet/tenant_call';
import { contentList } from '../../utils/net/base_entity';
import { Method } from '../../utils/net/dio_utils';
import { type JsonMap, rowsOf } from '../protocol/json_read';
import { cloudCall } from './cloud_call';

/** Server calls about stores and warehouses, and store groups. */

/** The ERP transfer-warehouse list result: "ok" only when `content` holds the decoded rows. */
export interface ErpDBCKResult {
  type: '' | 'ok';
  content: JsonMap[] | Record<string, never>;
}

/** A store group; every reader takes the id as a text. */
export interface CkGroup {
  id: string;
  name: string;
}

/** The store body of a create or an edit, keys in the order the server reads them. */
export interface CkBody {
  tenantID: number;
  ckName: string;
  status: boolean;
  ckNo: string;
  ckGroup: number;
  ckType: number;
  ckImgPath: string | null;
  phone: string;
  openTime: string | null;
  sortNum: string;
  desc: string;
  creatDate: string;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string;
  ckArea: string;
  serviceRetail: boolean;
  servicePurchase: boolean;
  serviceWholesale: boolean;
  serviceOrder: boolean;
  serviceSearch: boolean;
  longitude: string | null;
  latitude: string | null;
  IsDefault: boolean;
  id?: string;
}

const contentMap = (got: { content: unknown } | null): JsonMap | null =>
  got && got.content !== null && typeof got.content === 'object' && !Array.isArray(got.content)
    ? (got.content as JsonMap)
    : got
      ? {}
      : null;

const groupOf = (row: JsonMap): CkGroup => ({ id: String(row.id ?? ''), name: String(row.name ?? '') });

/** The cloud store list (`status` 2 all, 1 enabled, 0 disabled; group 0 all); null when the request fails. */
export async function getCkList(
  name: string,
  storeGroupID: number | string,
  status: number | string,
): Promise<JsonMap[] | null> {
  const got = await cloudCall(Method.get, '/MasterDataManagement/storeList', {
    query: { tenantID: SpKeys.tenantID.get(), name, storeGroupID, status },
  });
  // An LS or ERP server answers with the rows as its "ResultData" text.
  return got ? contentList(got.content ?? []) : null;
}

/** One store's full record for the store form; null when the request fails. */
export async function getCkItemInfo(id: string): Promise<JsonMap | null> {
  const got = await cloudCall(Method.get, '/MasterDataManagement/StoreGet', {
    query: { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), id },
  });
  return contentMap(got);
}

export async function createCk(body: CkBody): Promise<JsonMap | null> {
  const { id: _none, ...keys } = body;
  return contentMap(
    await cloudCall(Method.post, '/MasterDataManagement/storeNew', { body: { ...keys }, toast: '新增成功' }),
  );
}

export async function editCk(body: CkBody): Promise<JsonMap | null> {
  return contentMap(
    await cloudCall(Method.post, '/MasterDataManagement/StoreModif', { body: { ...body }, toast: '修改成功' }),
  );
}

export async function deleteCkItem(id: string): Promise<JsonMap | null> {
  return contentMap(
    await cloudCall(Method.get, '/MasterDataManagement/StoreDel', {
      query: { id, tenantID: SpKeys.tenantID.get() },
      toast: '删除成功',
    }),
  );
}

/** The store groups; an empty list when the server has none, null when the request fails. */
export async function getCkGroupList(): Promise<CkGroup[] | null> {
  const got = await cloudCall(Method.get, '/MasterDataManagement/StoreGroupList', {
    query: { tenantID: SpKeys.tenantID.get() },
  });
  return got ? contentList(got.content ?? []).map(groupOf) : null;
}

export async function createCkGroupItem(name: string): Promise<CkGroup | null> {
  const got = contentMap(
    await cloudCall(Method.post, '/MasterDataManagement/StoreGroupNew', {
      body: { name, loginID: SpKeys.loginID.get(), tenantID: SpKeys.tenantID.get() },
      toast: '新增成功',
    }),
  );
  return got ? groupOf(got) : null;
}

/** Renames a group; the server's record, whose name may differ from the one sent. */
export async function editCkGroupItem(id: string, name: string): Promise<CkGroup | null> {
  const got = contentMap(
    await cloudCall(Method.post, '/MasterDataManagement/StoreGroupModif', {
      body: { id, name, loginID: SpKeys.loginID.get(), tenantID: SpKeys.tenantID.get() },
      toast: '修改成功',
    }),
  );
  return got ? groupOf(got) : null;
}

/** Deletes a group; a record holding the deleted group's id. */
export async function deleteCkGroupItem(id: string): Promise<CkGroup | null> {
  const got = contentMap(
    await cloudCall(Method.get, '/MasterDataManagement/storeGroupDel', {
      query: { id, tenantID: SpKeys.tenantID.get() },
      toast: '删除成功',
    }),
  );
  return got ? groupOf(got) : null;
}

/** The ERP warehouses that transfers may use. */
export async function erpDBCKApi(): Promise<ErpDBCKResult> {
  let result: ErpDBCKResult = { type: '', content: {} };
  const body = baseParams('SVR_Cloud.CLoud_GetDBCangku', { LoginID: Constant.loginID, LoginCKID: Constant.loginCKID });
  const answer = await tenantMethod(body, { ...ERP_ROWS, name: 'erpDBCKApi' });
  if (answer.code === 1) result = { type: 'ok', content: rowsOf(answer.data) };
  return result;
}

export const ckList = {
  getCkList,
  getCkItemInfo,
  createCk,
  editCk,
  deleteCkItem,
  getCkGroupList,
  createCkGroupItem,
  editCkGroupItem,
  deleteCkGroupItem,
  erpDBCKApi,
};
