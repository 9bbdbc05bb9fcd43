import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import { type MasterDataAnswer, masterDataCall } from './cloud_call';

/** Server calls about staff roles and their permissions. */

const PATH = '/TenantDeployment/';

const session = () => ({ tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get() });

/** One node of a saved permission tree. */
export interface PermissionTriple {
  CodeNum: unknown;
  Granted: unknown;
  ID: unknown;
}

/**
 * The lowest sales discount as the service takes it: the empty text stays empty, anything else
 * is sent as a number. A text that is not a number throws, so a save never sends NaN.
 */
export function discountValue(text: string): number | '' {
  if (text === '') return '';
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) throw new Error(`最低销售折扣不是数字: ${text}`);
  return n;
}

/** The roles of the tenant; "content" holds the rows. */
export function roleListApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.get, `${PATH}RoleList`, { query: session() });
}

/** The permission rows of a role; role 0 (the default) gives the template of a new role. */
export function rolePermissionsListApi({ roleID }: { roleID?: string } = {}): Promise<MasterDataAnswer> {
  const query = { tenantID: SpKeys.tenantID.get(), RoleID: roleID ?? 0 };
  Log.e(`rolePermissionsListApi ${JSON.stringify(query)}`);
  return masterDataCall(Method.get, `${PATH}GetRolePermissions`, { query });
}

function roleContent(name: string, discount: string, note: string) {
  return {
    Name: name ?? '',
    MinSalesDiscount: discountValue(discount ?? ''),
    Remark: note ?? '',
    IsBuildin: 0,
    IsActive: 1,
  };
}

export function roleCreateApi(name: string, discount: string, note: string): Promise<MasterDataAnswer> {
  const body = { ...session(), content: roleContent(name, discount, note) };
  Log.e(`新增角色===${JSON.stringify(body)}`);
  return masterDataCall(Method.post, `${PATH}RoleNew`, { body });
}

export function roleModifApi(id: string, name: string, discount: string, note: string): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}RoleModify`, {
    body: { ...session(), content: { ID: id, ...roleContent(name, discount, note) } },
  });
}

/** Replaces the role's permissions with the flattened tree. */
export function roleSaveApi(id: string, list: PermissionTriple[]): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}PutRolePermissions`, {
    body: { ...session(), RoleID: id, content: list },
  });
}

export function roleDeleteApi(id: string): Promise<MasterDataAnswer> {
  return masterDataCall(Method.delete, `${PATH}RoleDel`, { body: { ...session(), content: { ID: id } } });
}

export const roleApi = {
  roleListApi,
  rolePermissionsListApi,
  roleCreateApi,
  roleModifApi,
  roleSaveApi,
  roleDeleteApi,
};
