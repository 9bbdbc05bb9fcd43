import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { LoginModel } from '../../pages/login/model/login_model';
import { BI } from '../../utils/bi';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { baseParams } from '../../utils/csNet/base_params';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import { ERP_ROWS, procBody, tenantMethod } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import { type JsonMap, rowsOf } from '../protocol/json_read';
import { type MasterDataAnswer, masterDataCall } from './cloud_call';
import type { CodeResult } from './member_list_api';

/** Server calls about staff users. */

/** The body of the user list: the session's generic procedure method, no "version", `typeid` a number. */
export function lsUserListBody() {
  return procBody('Report2021_BaseInfos', [
    ['loginid', LoginModel.oLM().result?.LoginID ?? ''],
    ['ckid', StoreModel.oSM().storeID],
    ['typeid', 7],
  ]);
}

/**
 * The users the tenant server lists for the signed-in user and store ("Data0" rows with "usrname"
 * and "usrid"). Always the tenant's procedure, whatever the back-end kind. An empty table is a failure.
 */
export async function getLSUserListApi(): Promise<ApiResultMap<JsonMap[] | Record<string, never>>> {
  const result: ApiResultMap<JsonMap[] | Record<string, never>> = failResult({});
  const body = lsUserListBody();
  Log.e(`getLSUserListApi_req:${JSON.stringify(body)}`);
  await CSDioUtils.requestNetwork<unknown>(
    BI._su,
    (_code, msg) => {
      result.MSG_KEY = msg ?? '';
    },
    (data) => {
      const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
      Log.e(`getLSUserListApi_resp:${text}`);
      try {
        const tables = JSON.parse(text) as unknown;
        const rows = tables && typeof tables === 'object' ? (tables as JsonMap).Data0 : undefined;
        if (Array.isArray(rows) && rows.length > 0) {
          result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
          result.CONTENT_KEY = rowsOf(rows);
        }
      } catch (err) {
        Log.e(`getLSUserListApi_err:${textForm(err)} | ${err instanceof Error ? err.stack : ''}`);
        result.MSG_KEY = '获取用户列表失败！';
      }
    },
    body,
  );
  return result;
}

/** The ERP clerks of a store or warehouse (rows with "ID" and "Name"), or {"code": -1}. */
export async function erpClerkListAPI(storeId: string): Promise<CodeResult> {
  let result: CodeResult = { code: -1 };
  try {
    const body = baseParams('SVR_Cloud.Cloud_User_Query', {
      Token: Constant.erpClerkQueryToken,
      PageCount: '-1',
      PageIndex: '1',
      CKID: storeId,
      CxType: '-1',
      URole: '-1',
      LikeEqual: '-1',
      LikeEqualValue: '',
      OrdType: '0',
    });
    const answer = await tenantMethod(body, {
      ...ERP_ROWS,
      name: 'erpClerkListAPI',
      emptyMessage: '查无数据',
      unreadable: 'throw',
    });
    if (answer.code === 1) result = { code: 1, content: rowsOf(answer.data) };
  } catch (err) {
    Log.e(`erpClerkListAPI_e_stack===${textForm(err)},${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(textForm(err));
  }
  return result;
}

const PATH = '/TenantDeployment/';

/** The values of a user create or modify, in the order the form passes them (all text). */
export type UserWriteArgs = [
  name: string,
  account: string,
  password: string,
  telephone: string,
  level: string,
  rangeIds: string,
  roleIds: string,
  remark: string,
];

const session = () => ({ tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get() });

/** A create (no id) or a modify (the id first): the user record keys in the order the service reads them. */
function userWrite(path: string, id: string | null, a: UserWriteArgs): Promise<MasterDataAnswer> {
  const [name, account, password, telephone, level, rangeIds, roleIds, remark] = a;
  const content = {
    ...(id === null ? {} : { ID: id }),
    Name: name,
    UserNo: account,
    PassWord: password,
    Telephone: telephone,
    OrganizationLevel: level,
    RangeOfStore: rangeIds,
    Roles: roleIds,
    Remark: remark,
    IsActive: '1',
  };
  return masterDataCall(Method.post, `${PATH}${path}`, { body: { ...session(), content } });
}

export function userCreateApi(...a: UserWriteArgs): Promise<MasterDataAnswer> {
  return userWrite('UserNew', null, a);
}

/** Changes the user stored under "userItemID". */
export function userModifApi(...a: UserWriteArgs): Promise<MasterDataAnswer> {
  return userWrite('UserModify', SpKeys.userItemID.get(), a);
}

/** Deletes the user stored under "userItemID". */
export function userDeleteApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.delete, `${PATH}UserDel`, {
    body: { ...session(), content: { ID: SpKeys.userItemID.get() } },
  });
}

export const userApi = { getLSUserListApi, erpClerkListAPI, userCreateApi, userModifApi, userDeleteApi };
