import { Constant, type JsonMap } from '../common/constant';
import { SpKeys } from '../common/sp_keys';
import { showMsgCenter } from '../common/toast_fun';
import { decodeResultData, isEmptyValue, messageStrOf, rpcResultOf } from '../data/api/rpc_data';
import { paramList } from '../utils/csNet/base_params';
import { Log } from '../utils/log';
import { DioUtils, Method } from '../utils/net/dio_utils';

/**
 * The stored-procedure queries behind the master-data caches: permissions
 * ("Report2021_MnuList") and basic data by type ("Report2021_BaseInfos").
 * Each answers {"code": 1, "data": the decoded tables "Data0", "Data1", ...} or {"code": -1}.
 */

export type ProcTables = Record<string, unknown>;
export type ProcResult = { code: 1; data: ProcTables } | { code: -1 };

/** The shape of these three requests: the session's generic method, no "version". */
function procBody(procName: string, params: ReadonlyArray<readonly [string, string]>) {
  return { method: Constant.methodName, params: { ProcName: procName, ParamList: paramList(params) } };
}

async function runProc(
  name: string,
  procName: string,
  params: ReadonlyArray<readonly [string, string]>,
): Promise<ProcResult> {
  let result: ProcResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/RPC',
    (code, msg) => {
      result = { code: -1 };
      Log.e(`${name} ResultERR:${code}, ${msg}`);
    },
    (content) => {
      const rpc = rpcResultOf(content);
      let data: unknown;
      try {
        data = decodeResultData(rpc.ResultData);
      } catch (err) {
        Log.e(`${name} ResultData: ${String(err)}`);
        showMsgCenter('数据解析错误！');
        return;
      }
      if (isEmptyValue(data)) {
        showMsgCenter(messageStrOf(rpc));
        return;
      }
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        Log.e(`${name}: the tables are not an object`);
        showMsgCenter('数据解析错误！');
        return;
      }
      result = { code: 1, data: data as ProcTables };
    },
    { params: procBody(procName, params) },
  );
  return result;
}

/** The signed-in LS user's menu and permission rows ("Data1": "ID", "func", "name"). */
export function getLSLimitAPI(): Promise<ProcResult> {
  return runProc('getLSLimitAPI', 'Report2021_MnuList', [
    ['loginid', SpKeys.loginID.get()],
    ['outputmobile', '1'],
  ]);
}

/** LS basic data by type id ("-1" all, "0" stores, "7" point-of-sale promotions of a store). */
export function getLSBasicAPI(
  typeId: string,
  { loginid, storeID }: { loginid?: string; storeID?: string } = {},
): Promise<ProcResult> {
  return runProc('getLSBasicAPI', 'Report2021_BaseInfos', [
    ['loginid', loginid ?? SpKeys.loginID.get()],
    ['typeid', typeId === '' ? '-1' : typeId],
    ['ckid', storeID ?? ''],
  ]);
}

/** ERP basic data by type id, with an optional name filter and condition. */
export function geterpBasicInforApi(
  typeId: string,
  { name, whereTJ }: { name?: string; whereTJ?: string } = {},
): Promise<ProcResult> {
  return runProc('geterpBasicInforApi', 'Report2021_BaseInfos', [
    ['loginid', SpKeys.loginID.get()],
    ['typeid', typeId === '' ? '-1' : typeId],
    ['whereTJ', whereTJ ?? '-1'],
    ['WhereNR', name ?? ''],
  ]);
}

/** A table of a procedure answer as rows; an absent table is a new empty list. */
export function tableOf(data: ProcTables, name: string): JsonMap[] {
  const t = data[name];
  return Array.isArray(t)
    ? t.filter((r): r is JsonMap => r !== null && typeof r === 'object' && !Array.isArray(r))
    : [];
}
