import { rpcRefuse } from '../core/envelopes';
import { field, type SimAnswer, type SimCall, textField } from '../core/types';
import type { TenantKind, User } from '../data/seed';
import { callRefusal, namedUsers } from './proc_rights';

/** Parameters of a stored-procedure call ("ParamList" entries), by key; every value as text. */
export type ProcParams = Record<string, string>;

export type ProcHandler = (call: SimCall, params: ProcParams) => SimAnswer | Promise<SimAnswer>;
export type MethodHandler = (call: SimCall, params: Record<string, unknown>) => SimAnswer | Promise<SimAnswer>;

/**
 * The JSON-RPC surface of one tenant-server kind: named methods, and the stored procedures
 * reached through the kind's generic procedure method. Domain modules register into it.
 */
export class TenantRpc {
  readonly procs = new Map<string, ProcHandler>();
  readonly methods = new Map<string, MethodHandler>();
  constructor(
    readonly kind: TenantKind,
    /** "DerEro2021.GetProcResult" (LS) or "SVR_BasicInfo.GetProcResult" (ERP). */
    readonly procMethod: string,
  ) {}

  proc(name: string, handler: ProcHandler): void {
    this.procs.set(name, handler);
  }

  method(name: string, handler: MethodHandler): void {
    this.methods.set(name, handler);
  }

  /**
   * Runs a call for `caller`, the user of this tenant the gateway named (none: no signed-in user
   * of it), once `callRefusal` lets it: every procedure and method passes here.
   */
  async dispatch(call: SimCall, caller: User | undefined): Promise<SimAnswer> {
    const method = call.rpcMethod ?? '';
    const rawParams = field(call.json, 'params');
    const params = rawParams && typeof rawParams === 'object' ? (rawParams as Record<string, unknown>) : {};
    if (method === this.procMethod) {
      const name = textField(params, 'ProcName');
      const handler = this.procs.get(name);
      if (!handler) return rpcRefuse(`存储过程不存在: ${name}`);
      const list = procParams(params.ParamList);
      const refusal = callRefusal(this.kind, name, (k) => param(list, k), namedUsers(Object.entries(list)), caller);
      if (refusal !== undefined) return rpcRefuse(refusal);
      return handler(call, list);
    }
    const handler = this.methods.get(method);
    if (!handler) return rpcRefuse(`方法不存在: ${method}`);
    const text: ProcParams = {};
    for (const [k, v] of Object.entries(params))
      if (typeof v === 'string' || typeof v === 'number') text[k] = String(v);
    const refusal = callRefusal(this.kind, method, (k) => param(text, k), namedUsers(Object.entries(params)), caller);
    if (refusal !== undefined) return rpcRefuse(refusal);
    return handler(call, params);
  }
}

export function procParams(list: unknown): ProcParams {
  const out: ProcParams = {};
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    const key = textField(entry, 'ParamKey');
    if (key !== '') out[key] = textField(entry, 'ParamValue');
  }
  return out;
}

/** Case-insensitive lookup of a parameter (the procedures' own keys vary in case). */
export function param(params: ProcParams, key: string): string {
  if (key in params) return params[key];
  const lower = key.toLowerCase();
  for (const k of Object.keys(params)) if (k.toLowerCase() === lower) return params[k];
  return '';
}

export const lsRpc = new TenantRpc('ls', 'DerEro2021.GetProcResult');
export const erpRpc = new TenantRpc('erp', 'SVR_BasicInfo.GetProcResult');

/** Tenant methods the cloud tenant's own server answers too (in the cloud envelope). */
export const cloudTenantRpc = new TenantRpc('cloud', '');
