/** System parameter requests of the cloud Web API: the module records of "SYSSET". */
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import type { SysSetListQuery, SysSetResult, SysSetSaveBody } from '../protocol/sys_set_model';

/** The tenant's configuration records matching the query. */
export async function getSysSetListApi(query: SysSetListQuery): Promise<SysSetResult> {
  let out: SysSetResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/MasterDataManagement/SystemConfigurationList',
    (code, msg) => {
      Log.e(`getSysSetListApi, ${code}, ${msg}`);
    },
    (content) => {
      out = { code: 1, data: content };
    },
    { queryParameters: { ...query } },
  );
  return out;
}

/** Creates (ID 0) or replaces one configuration record. */
export async function setSysSetListApi(body: SysSetSaveBody): Promise<SysSetResult> {
  let out: SysSetResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/MasterDataManagement/SystemConfigurationModif',
    (code, msg) => {
      Log.e(`setSysSetListApi, ${code}, ${msg}`);
    },
    (content) => {
      out = { code: 1, data: content };
    },
    { params: body },
  );
  return out;
}

export const sysSetApi = { getSysSetListApi, setSysSetListApi };
