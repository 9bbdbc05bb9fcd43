/** The JSON-RPC request body of the tenant server. */
export interface RpcBody<P = Record<string, unknown>> {
  version: '1.1';
  method: string;
  params: P;
}

/** One parameter of a stored-procedure call. */
export interface ProcParam {
  ParamKey: string;
  ParamValue: unknown;
}

/** {"version": "1.1", "method": method, "params": params}, in that key order. */
export function baseParams<P = Record<string, unknown>>(method: string, params: P): RpcBody<P> {
  return { version: '1.1', method, params };
}

/** The "ParamList" of a stored-procedure call from [key, value] pairs, in order. */
export function paramList(pairs: ReadonlyArray<readonly [string, unknown]>): ProcParam[] {
  return pairs.map(([ParamKey, ParamValue]) => ({ ParamKey, ParamValue }));
}

export const base_params = { baseParams, paramList };
