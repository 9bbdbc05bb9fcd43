import { SpKeys } from '../../common/sp_keys';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { codeOrAuto } from './cloud_call';

/**
 * Size and size-group requests of the cloud Web API. Each answers {type "ok", msg "", content}
 * on success and {type "netErr", msg: the failure text} after a failure, which the REST client
 * has already shown. "sizeModif" and "sizeDel" keep the server's lower-case initial.
 */

export interface SizeAnswer {
  type: 'ok' | 'netErr';
  msg: string;
  content: unknown;
}

const PATH = '/MasterDataManagement/';

async function sizeCall(
  method: Method,
  path: string,
  { query, body }: { query?: Record<string, unknown>; body?: Record<string, unknown> },
): Promise<SizeAnswer> {
  const out: SizeAnswer = { type: 'ok', msg: '', content: {} };
  await DioUtils.requestNetwork<unknown>(
    method,
    PATH + path,
    (_code, msg) => {
      out.type = 'netErr';
      out.msg = msg;
    },
    (content) => {
      out.content = content;
    },
    { params: body, queryParameters: query },
  );
  return out;
}

const tenant = () => SpKeys.tenantID.get();
const groupId = () => SpKeys.groupItem.get()?.id;

export const sizeGroupApi = () => sizeCall(Method.get, 'SizeGroupAll', { query: { tenantID: tenant() } });
export const sizeListApi = () => sizeCall(Method.get, 'SizeList', { query: { tenantID: tenant(), id: 0, name: '' } });
export const sizeGroupAddApi = (name: string) =>
  sizeCall(Method.post, 'SizeGroupNew', { body: { tenantID: tenant(), groupName: name } });
/** Renames the group stored under "groupItem". */
export const sizeGroupModifApi = (name: string) =>
  sizeCall(Method.post, 'SizeGroupModif', { body: { tenantID: tenant(), id: groupId(), groupName: name } });
/** Deletes the group stored under "groupItem". */
export const sizeGroupDeleteApi = () =>
  sizeCall(Method.delete, 'SizeGroupDel', { body: { tenantID: tenant(), id: groupId() } });

export const sizeCreateApi = (name: string, order: string, groupId: string, alias: string, code: string) =>
  sizeCall(Method.post, 'SizeNew', {
    body: {
      tenantID: tenant(),
      loginID: SpKeys.loginID.get(),
      name,
      order,
      parentID: groupId,
      otherName: alias,
      barCode: codeOrAuto(code, name),
    },
  });

/** Changes the size stored under "tagID". */
export const sizeModifApi = (name: string, order: string, groupId: string, alias: string, code: string) =>
  sizeCall(Method.post, 'sizeModif', {
    body: {
      tenantID: tenant(),
      loginID: SpKeys.loginID.get(),
      id: SpKeys.tagID.get(),
      name,
      order,
      parentID: groupId,
      otherName: alias,
      barCode: codeOrAuto(code, name),
    },
  });

/** Deletes the size stored under "tagID". */
export const sizeDeleteApi = () =>
  sizeCall(Method.delete, 'sizeDel', { body: { tenantID: tenant(), id: SpKeys.tagID.get() } });

export const sizeApi = {
  sizeGroupApi,
  sizeListApi,
  sizeGroupAddApi,
  sizeGroupModifApi,
  sizeGroupDeleteApi,
  sizeCreateApi,
  sizeModifApi,
  sizeDeleteApi,
};
