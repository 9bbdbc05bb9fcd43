import { type Access, type Registered, registered } from '../core/access';
import { rpcRefuse } from '../core/envelopes';
import { field, type SimAnswer, type SimCall, textField } from '../core/types';
import type { TenantKind, User } from '../data/seed';
import { callRefusal, namedUsers, param } from './proc_rights';

/** Parameters of a stored-procedure call ("ParamList" entries), by key; every value as text. */
export type ProcParams = Record<string, string>;

/**
 * A procedure's or method's handler. `caller` is the user of the tenant the gateway named (none:
 * no signed-in user of it): a change is only run for one its registration allows, and whoever it
 * records as its maker is that user, never a user id of the call.
 */
export type ProcHandler = (
  call: SimCall,
  params: ProcParams,
  caller: User | undefined,
) => SimAnswer | Promise<SimAnswer>;
export type MethodHandler = (
  call: SimCall,
  params: Record<string, unknown>,
  caller: User | undefined,
) => SimAnswer | Promise<SimAnswer>;

/**
 * The JSON-RPC surface of one tenant-server kind: named methods, and the stored procedures
 * reached through the kind's generic procedure method. Domain modules register into it, each
 * procedure and method with its `Access`: that it only reads, or what it changes and the right
 * its screen asks (`ANY_USER` where the screen asks none), for all its calls or by their
 * parameters. A registration without one stops the module that makes it.
 */
export class TenantRpc {
  readonly procs = new Map<string, Registered<ProcHandler>>();
  readonly methods = new Map<string, Registered<MethodHandler>>();
  constructor(
    readonly kind: TenantKind,
    /**
     * "DerEro2021.GetProcResult" (LS) or "SVR_BasicInfo.GetProcResult" (ERP); null (the cloud
     * tenant's server): a call of any method that is none of its methods and names a "ProcName".
     */
    readonly procMethod: string | null,
  ) {}

  proc(name: string, access: Access, handler: ProcHandler): void {
    this.procs.set(name, registered(`${this.kind} ${name}`, access, handler));
  }

  method(name: string, access: Access, handler: MethodHandler): void {
    this.methods.set(name, registered(`${this.kind} ${name}`, access, handler));
  }

  /**
   * Runs a call for `caller`, the user of this tenant the gateway named (none: no signed-in user
   * of it), once `callRefusal` lets it by the registration's access: every procedure and method
   * passes here.
   */
  async dispatch(call: SimCall, caller: User | undefined): Promise<SimAnswer> {
    const method = call.rpcMethod ?? '';
    const rawParams = field(call.json, 'params');
    const params = rawParams && typeof rawParams === 'object' ? (rawParams as Record<string, unknown>) : {};
    const name = textField(params, 'ProcName');
    const isProc = this.procMethod === null ? !this.methods.has(method) && name !== '' : method === this.procMethod;
    if (isProc) {
      const found = this.procs.get(name);
      if (!found) return rpcRefuse(`存储过程不存在: ${name}`);
      const list = procParams(params.ParamList);
      const refusal = this.refusal(name, found.access, list, Object.entries(list), caller);
      if (refusal !== undefined) return rpcRefuse(refusal);
      return found.handler(call, list, caller);
    }
    const found = this.methods.get(method);
    if (!found) return rpcRefuse(`方法不存在: ${method}`);
    const text: ProcParams = {};
    for (const [k, v] of Object.entries(params))
      if (typeof v === 'string' || typeof v === 'number') text[k] = String(v);
    const refusal = this.refusal(method, found.access, text, Object.entries(params), caller);
    if (refusal !== undefined) return rpcRefuse(refusal);
    return found.handler(call, params, caller);
  }

  private refusal(
    name: string,
    access: Access,
    text: ProcParams,
    entries: [string, unknown][],
    caller: User | undefined,
  ): string | undefined {
    return callRefusal(`${this.kind} ${name}`, access, (k) => param(text, k), namedUsers(entries), caller);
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

export { param };

export const lsRpc = new TenantRpc('ls', 'DerEro2021.GetProcResult');
export const erpRpc = new TenantRpc('erp', 'SVR_BasicInfo.GetProcResult');

/**
 * The cloud tenant's own server: the tenant methods and procedures a cloud login sends there
 * (answered in the cloud envelope).
 */
export const cloudTenantRpc = new TenantRpc('cloud', null);
