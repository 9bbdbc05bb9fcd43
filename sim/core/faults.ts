import type { ServiceName, SimCall } from './types';

/**
 * Fault switches: a test makes one call (or every call) of a service misbehave.
 *
 * - `refuse`: the service's own refusal (code other than 1) with `message`;
 * - `http403`: HTTP 403, as for an expired session, with the service's refusal body;
 * - `http500`: HTTP 500 with the service's refusal as JSON body;
 * - `html`: HTTP `status` (default 200) with an HTML error page as body;
 * - `emptyResultData`: a success whose data is empty (RPC "ResultData" = `resultData`, default "[]");
 * - `delay`: the normal answer after `ms` milliseconds (default 31,000: beyond both client time-outs);
 * - `hold`: the normal answer once the fault is switched off (at the latest after `ms`, default
 *   31,000), so that a test acts while the app waits for it, however slow the machine is; given
 *   without `times`, which would switch it off as it is taken;
 * - `long`: the normal answer padded with blanks to `length` characters (default 10,241);
 * - `reset`: the connection is dropped without an answer;
 * - `lost`: the call is carried out and the connection dropped before its answer (an answer lost on the way).
 */
export type FaultKind =
  'refuse' | 'http403' | 'http500' | 'html' | 'emptyResultData' | 'delay' | 'hold' | 'long' | 'reset' | 'lost';

export const FAULT_KINDS: readonly FaultKind[] = [
  'refuse',
  'http403',
  'http500',
  'html',
  'emptyResultData',
  'delay',
  'hold',
  'long',
  'reset',
  'lost',
];

export interface FaultSpec {
  /** The service the fault applies to, or '*' for every service. */
  service: ServiceName | '*';
  /**
   * Which calls: a path below the service ("/UserLogin"), an RPC method ("ipsvr.Login",
   * "SVR_Cloud.CLoud_GetDBCangku") or a stored-procedure name ("Report2021_MnuList"), optionally with
   * the call's action ("MSP2022_RFID_PD_TEMP/库存信息", the "inAction" of the stocktaking calls).
   * Absent or '*': every call of the service.
   */
  match?: string;
  kind: FaultKind;
  message?: string;
  ms?: number;
  length?: number;
  status?: number;
  resultData?: string;
  /** How many calls it applies to; absent: until cleared. */
  times?: number;
  /** How many matching calls pass before it applies (to fail page 3, "after": 2). */
  after?: number;
  /** Only calls carrying this "x-sim-scope" header; absent: every call. */
  scope?: string;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  hits: number;
  passed: number;
}

export function validateFault(spec: unknown): FaultSpec {
  if (!spec || typeof spec !== 'object') throw new Error('a fault is a JSON object');
  const s = spec as Record<string, unknown>;
  if (typeof s.service !== 'string' || s.service === '') throw new Error('fault: "service" is required');
  if (typeof s.kind !== 'string' || !FAULT_KINDS.includes(s.kind as FaultKind)) {
    throw new Error(`fault: "kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  for (const k of ['ms', 'length', 'status', 'times', 'after'] as const) {
    if (s[k] !== undefined && (typeof s[k] !== 'number' || !Number.isFinite(s[k]) || (s[k] as number) < 0)) {
      throw new Error(`fault: "${k}" must be a non-negative number`);
    }
  }
  for (const k of ['match', 'message', 'resultData', 'scope'] as const) {
    if (s[k] !== undefined && typeof s[k] !== 'string') throw new Error(`fault: "${k}" must be text`);
  }
  return s as unknown as FaultSpec;
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;
  /** The answers held by a `hold` fault, each let go once its fault is off. */
  private held: { id: number; letGo: () => void }[] = [];

  /** `onScope`: told of the scope of every fault switched on for one (it is in use from then on). */
  constructor(private readonly onScope: (scope: string) => void = () => {}) {}

  set(spec: FaultSpec): number {
    const fault = { ...validateFault(spec), id: this.nextId++, hits: 0, passed: 0 };
    this.faults.push(fault);
    if (fault.scope !== undefined) this.onScope(fault.scope);
    return fault.id;
  }

  /** Clears one fault by id, the faults of one scope, or all. */
  clear(filter?: { id?: number; scope?: string }): void {
    if (!filter || (filter.id === undefined && filter.scope === undefined)) this.faults = [];
    else if (filter.id !== undefined) this.faults = this.faults.filter((f) => f.id !== filter.id);
    else this.faults = this.faults.filter((f) => (f.scope ?? '') !== filter.scope);
    this.letGoHeld();
  }

  /** Resolves once the fault `id` is off (at once when it is). */
  whenOff(id: number): Promise<void> {
    if (!this.faults.some((f) => f.id === id)) return Promise.resolve();
    return new Promise((letGo) => this.held.push({ id, letGo }));
  }

  private letGoHeld(): void {
    const on = new Set(this.faults.map((f) => f.id));
    const still = this.held.filter((h) => on.has(h.id));
    for (const h of this.held) if (!on.has(h.id)) h.letGo();
    this.held = still;
  }

  list(): ActiveFault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The newest fault that applies to the call; counts the hit. */
  take(
    call: Pick<SimCall, 'service' | 'path' | 'rpcMethod' | 'procName' | 'scope' | 'action'>,
  ): ActiveFault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.service !== '*' && f.service !== call.service) continue;
      if (f.scope !== undefined && f.scope !== call.scope) continue;
      const m = f.match;
      if (m !== undefined && m !== '*' && !matches(m, call)) continue;
      if (f.after !== undefined && f.passed < f.after) {
        f.passed++;
        continue;
      }
      f.hits++;
      if (f.times !== undefined && f.hits >= f.times) this.faults.splice(i, 1);
      return { ...f };
    }
    return undefined;
  }
}

function matches(m: string, call: Pick<SimCall, 'path' | 'rpcMethod' | 'procName' | 'action'>): boolean {
  if (m === call.path || m === call.rpcMethod || m === call.procName) return true;
  if (call.action === undefined) return false;
  return m === `${call.procName}/${call.action}` || m === `${call.rpcMethod}/${call.action}`;
}

/** An HTML error page, as a proxy or a crashed server sends it. */
export function htmlErrorPage(status: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>' +
    `${status} 服务器错误</title></head><body><h1>${status} 服务器错误</h1>` +
    '<p>The server could not complete the request. See http://127.0.0.1/help for details.</p></body></html>'
  );
}

/** Pads a JSON text with trailing blanks (still the same JSON value) to `length` characters. */
export function padTo(textBody: string, length: number): string {
  return textBody.length >= length ? textBody : textBody + ' '.repeat(length - textBody.length);
}
