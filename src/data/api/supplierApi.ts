import { SpKeys } from '../../common/sp_keys';
import { baseParams } from '../../utils/csNet/base_params';
import { ERP_ROWS, tenantMethod } from '../../utils/csNet/tenant_call';
import { Method } from '../../utils/net/dio_utils';
import { type JsonMap, rowsOf } from '../protocol/json_read';
import { type MasterDataAnswer, masterDataCall } from './cloud_call';

/** Server calls about suppliers and supplier groups. */

export interface ErpSupplierListResult {
  type: '' | 'ok';
  content: JsonMap[] | Record<string, never>;
}

/** The values of a supplier create or change, in the order the form passes them. */
export interface SupplierArgs {
  name: string | null;
  catID: string | null;
  contacts: string | null;
  phone: string | null;
  arrears: string | null;
  isDefault: boolean | null;
  note: string | null;
  number: string | null;
  status: boolean | null;
}

const PATH = '/MasterDataManagement/';

/** The cloud suppliers; "content"."result" holds the rows. */
export function supplierListApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.get, `${PATH}supplierList`, { query: { tenantID: SpKeys.tenantID.get() } });
}

export function supplierCreateApi(a: SupplierArgs): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}supplierNew`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      loginID: SpKeys.loginID.get(),
      name: a.name,
      catID: a.catID === null || a.catID === '' ? '-1' : a.catID,
      contacts: a.contacts,
      phone: a.phone,
      arrears: a.arrears === null || a.arrears === '' ? '0' : a.arrears,
      isDefault: a.isDefault,
      note: a.note,
      number: a.number,
      status: a.status,
    },
  });
}

/** Changes the supplier stored under "supplierItemID". */
export function supplierModifApi(a: SupplierArgs): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}supplierModif`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      id: SpKeys.supplierItemID.get(),
      name: a.name,
      catID: a.catID ?? '-1',
      contacts: a.contacts ?? '',
      phone: a.phone ?? '',
      arrears: a.arrears,
      isDefault: a.isDefault ?? false,
      note: a.note ?? '',
      number: a.number ?? '',
      status: a.status,
    },
  });
}

/** Deletes the supplier stored under "supplierItemID". */
export function supplierDeleteApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.delete, `${PATH}supplierDel`, {
    body: { tenantID: SpKeys.tenantID.get(), id: SpKeys.supplierItemID.get() },
  });
}

/** The supplier groups; "content"."result" holds rows with "catID" and "catName". */
export function supplierGroupListApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.get, `${PATH}supplierClassList`, { query: { tenantID: SpKeys.tenantID.get() } });
}

export function supplierGroupAddApi(name: string): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}supplierClassNew`, { body: { tenantID: SpKeys.tenantID.get(), name } });
}

const unitsItemId = () => String(SpKeys.unitsItem.get()?.id ?? '');

/** Renames the group stored under "unitsItem". */
export function supplierGroupModifApi(name: string): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}supplierClassModif`, {
    body: { tenantID: SpKeys.tenantID.get(), id: unitsItemId(), name },
  });
}

/** Deletes the group stored under "unitsItem". */
export function supplierGroupDeleteApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.delete, `${PATH}supplierClassDel`, {
    body: { tenantID: SpKeys.tenantID.get(), id: unitsItemId() },
  });
}

/**
 * The ERP supplier list; "ok" only when `content` holds the decoded rows. A "ResultData" that is no
 * JSON rejects: the supplier list then shows its error state rather than an empty list.
 */
export async function erpSupplierListApi(): Promise<ErpSupplierListResult> {
  let result: ErpSupplierListResult = { type: '', content: {} };
  const body = baseParams('SVR_Cloud.Cloud_Provider_Info_Query', {
    aOprUserID: SpKeys.loginID.get(),
    OrdType: '0',
    LikeEqualValue: '',
    LikeEqual: '-1',
  });
  const answer = await tenantMethod(body, { ...ERP_ROWS, unreadable: 'throw', name: 'erpSupplierListApi' });
  if (answer.code === 1) result = { type: 'ok', content: rowsOf(answer.data) };
  return result;
}

export const supplierApi = {
  supplierListApi,
  supplierCreateApi,
  supplierModifApi,
  supplierDeleteApi,
  supplierGroupListApi,
  supplierGroupAddApi,
  supplierGroupModifApi,
  supplierGroupDeleteApi,
  erpSupplierListApi,
};
