/**
 * The one pipeline of tenant-server calls through the REST client, to the tenant's RPC address
 * (`BI._su`) whatever the back-end kind: a cloud login's tenant keeps its own server beside the
 * cloud service, which has no "/RPC". `tenantProc` runs an LS / ERP stored procedure
 * ("GetProcResult", the session's `Constant.methodName`) and answers its tables; `tenantMethod`
 * posts any other tenant method body and answers its decoded "ResultData".
 *
 * Both complete with {"code": 1, "data"} or {"code": -1} and never throw unless a caller asks for
 * it. A refusal (MessageID other than 1) has already been toasted with its "MessageStr" by the
 * client; an unreadable "ResultData" toasts "数据解析错误！"; an empty one toasts the server's
 * "MessageStr" (or the caller's message) and fails, unless the caller keeps it.
 */
import { Constant } from '../../common/constant';
import { showMsgCenter } from '../../common/toast_fun';
import { isEmptyValue, isMap, type JsonMap, mapOrEmpty, rowsOf } from '../../data/protocol/json_read';
import { BI } from '../bi';
import { Log } from '../log';
import { DioUtils, Method } from '../net/dio_utils';
import type { ProcParam } from './base_params';

export type { ProcParam } from './base_params';

/** The result map of a tenant call. */
export type TenantResult<T> = { code: 1; data: T } | { code: -1 };

/** A procedure's result tables ("Data0", "Data1", ...), as the server named them. */
export type ProcTables = JsonMap;
export type ProcResult = TenantResult<ProcTables>;

/** The toast of a "ResultData" that cannot be decoded. */
export const UNREADABLE_MSG = '数据解析错误！';

/** The error of a lookup whose answer is not a set of tables. */
export const NOT_TABLES_MSG = '查询结果不是对象';

export interface TenantCallOptions {
  /** The caller's name in the log lines. */
  name: string;
  /** Log a failed request as "<name> ResultERR:code, msg" (default true). */
  logFailure?: boolean;
  /**
   * An empty "ResultData" (none, "", [] or {}): 'fail' (default) toasts `emptyMessage` (the
   * server's "MessageStr" when not given) and completes with code -1; 'keep' is a success;
   * 'tell' toasts as 'fail' does and is a success.
   */
  empty?: 'fail' | 'keep' | 'tell';
  emptyMessage?: string;
  /** An undecodable "ResultData": 'toast' (default) toasts `unreadableMessage` and fails; 'log' only logs; 'throw' hands the error on. */
  unreadable?: 'toast' | 'log' | 'throw';
  unreadableMessage?: string;
  /**
   * 'ignore': the call's outcome is "MessageID" alone; "ResultData" is not read and the data is the
   * answer's result object itself (a save whose server writes anything, or nothing, there).
   */
  resultData?: 'decode' | 'ignore';
  /** Told the code and message of a refused or failed request (after the client's toast). */
  onFailure?: (code: number | undefined, msg: string) => void;
}

/**
 * The LS generic method, for the two LS goods queries that always send it whatever the session
 * holds (`lsGoodsListAPI`, the LS scan lookup); the same text an LS login sets.
 */
export const LS_PROC_METHOD = 'DerEro2021.GetProcResult';

export interface TenantProcOptions extends TenantCallOptions {
  /** The method of the body; `Constant.methodName` (read at call time) unless the call names its own. */
  method?: string;
  /**
   * Decoded data that is not a set of tables (a list, a text, a number): 'unreadable' (default)
   * fails as an unreadable answer; 'empty' fails as an empty one; 'none' is a success without tables;
   * 'throw' hands an error "查询结果不是对象" on.
   */
  notTables?: 'unreadable' | 'empty' | 'none' | 'throw';
}

/**
 * The ERP list methods ("SVR_Cloud.…_Query"): no log of a refusal, an unreadable "ResultData" only
 * logged; the answer's rows are `rowsOf(data)`.
 */
export const ERP_ROWS = { logFailure: false, unreadable: 'log' } as const satisfies Partial<TenantCallOptions>;

/** A procedure's parameters: [key, value] pairs (in order) or a ready "ParamList". */
export type ProcParams = ReadonlyArray<readonly [string, unknown]> | readonly ProcParam[];

/** The body of a procedure call: the session's generic method, no "version". */
export function procBody(procName: string, params: ProcParams, method: string = Constant.methodName) {
  const list = params.map((p) => (Array.isArray(p) ? { ParamKey: p[0], ParamValue: p[1] } : p)) as ProcParam[];
  return { method, params: { ProcName: procName, ParamList: list } };
}

/** The RPC result object that the REST client hands to a success callback. */
export function rpcResultOf(content: unknown): JsonMap {
  return mapOrEmpty(content);
}

/**
 * Where a tenant call goes: the session's tenant RPC address on every kind (on LS and ERP the
 * REST client's own base followed by "/RPC", on the cloud the tenant's server, not the cloud
 * service). Without a session there is no tenant: the path alone, as before any login.
 */
function tenantRpcUrl(): string {
  return BI._su === '' ? '/RPC' : BI._su;
}

/**
 * The RPC result of a successful tenant answer as the REST client decoded it for the session's
 * kind: LS and ERP hand over the "result" object; a cloud tenant answers in the cloud envelope,
 * whose "content" is what "ResultData" carries elsewhere.
 */
function tenantResultOf(content: unknown): JsonMap {
  return BI._cv === -1 ? { MessageID: 1, MessageStr: '', ResultData: content } : rpcResultOf(content);
}

/** Decodes "ResultData": a JSON text is parsed, a value already decoded is taken as it is. Throws on bad text. */
export function decodeResultData(value: unknown): unknown {
  if (typeof value === 'string') return value.trim() === '' ? null : (JSON.parse(value) as unknown);
  return value;
}

/** The server's "MessageStr" as a text ('' when absent). */
export function messageStrOf(result: JsonMap): string {
  const m = result.MessageStr;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

type Outcome = { ok: true; rpc: JsonMap; data: unknown } | { ok: false };

/** Posts a body to the tenant's RPC address and decodes the answer's "ResultData" by the options. */
async function post(body: unknown, o: TenantCallOptions): Promise<Outcome> {
  let out: Outcome = { ok: false };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    tenantRpcUrl(),
    (code, msg) => {
      if (o.logFailure !== false) Log.e(`${o.name} ResultERR:${code}, ${msg}`);
      o.onFailure?.(code, msg ?? '');
    },
    (content) => {
      const rpc = tenantResultOf(content);
      if (o.resultData === 'ignore') {
        out = { ok: true, rpc, data: rpc };
        return;
      }
      let data: unknown;
      try {
        data = decodeResultData(rpc.ResultData);
      } catch (err) {
        if (o.unreadable === 'throw') throw err;
        Log.e(`${o.name} ResultData: ${String(err)}`);
        if (o.unreadable !== 'log') showMsgCenter(o.unreadableMessage ?? UNREADABLE_MSG);
        return;
      }
      if (o.empty !== 'keep' && isEmptyValue(data)) {
        showMsgCenter(o.emptyMessage ?? messageStrOf(rpc));
        if (o.empty !== 'tell') return;
      }
      out = { ok: true, rpc, data };
    },
    // The tables come as JSON text in "ResultData", decoded here in any case: the envelope around
    // them is decoded here too rather than sent through the background decoder and back (a wait
    // of two thread hops before the rows can be drawn, for no work saved on this thread).
    { params: body, decodeInLine: true },
  );
  return out;
}

/** Posts a tenant method body ({"version", "method", "params"}) and completes with its decoded "ResultData". */
export async function tenantMethod<T = unknown>(body: unknown, options: TenantCallOptions): Promise<TenantResult<T>> {
  const out = await post(body, options);
  return out.ok ? { code: 1, data: out.data as T } : { code: -1 };
}

/** Runs a stored procedure through the session's generic method (read at call time) and completes with its tables. */
export async function tenantProc(
  procName: string,
  params: ProcParams,
  options: TenantProcOptions,
): Promise<ProcResult> {
  const out = await post(procBody(procName, params, options.method), options);
  if (!out.ok) return { code: -1 };
  const { data } = out;
  if (isMap(data)) return { code: 1, data };
  // Only a kept empty answer arrives without tables ("", "[]" alike): a success without tables.
  if (isEmptyValue(data) || options.notTables === 'none') return { code: 1, data: {} };
  if (options.notTables === 'throw') throw new Error(NOT_TABLES_MSG);
  if (options.notTables === 'empty') {
    showMsgCenter(options.emptyMessage ?? messageStrOf(out.rpc));
    return { code: -1 };
  }
  Log.e(`${options.name}: the tables are not an object`);
  showMsgCenter(options.unreadableMessage ?? UNREADABLE_MSG);
  return { code: -1 };
}

/** The rows of one result table ("Data0" ...); an absent or malformed table has none (a new list). */
export function procTable(data: ProcTables | null | undefined, name: string): JsonMap[] {
  return rowsOf(data?.[name]);
}

/** The error of an answer without the result table its caller reads. */
export function missingTableMessage(name: string): string {
  return `查询结果缺少数据表${name}`;
}

/**
 * The rows of a result table that every answer of the call holds, its rows or none ("Data0": []):
 * an answer without it, or with something other than a list under its name, is no answer of the
 * call and throws an error saying so (`missingTableMessage`), where `procTable` would read no rows.
 */
export function requiredProcTable(data: ProcTables | null | undefined, name: string): JsonMap[] {
  const table = data?.[name];
  if (!Array.isArray(table)) throw new Error(missingTableMessage(name));
  return rowsOf(table);
}

/** The first row of a result table, or null when it has none. */
export function procFirstRow(data: ProcTables | null | undefined, name: string): JsonMap | null {
  return procTable(data, name)[0] ?? null;
}
