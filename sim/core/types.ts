import type { IncomingHttpHeaders } from 'node:http';
import type { OtherCloudTenant, TenantKind } from '../data/seed';
import type { SimState } from '../data/state';

/** The simulated services, by the name the gateway knows them under. */
export type ServiceName =
  | 'cloud'
  | 'directory'
  | 'account'
  | 'sms'
  | 'upload'
  | 'print'
  | 'pay'
  | 'version'
  | 'pages'
  | 'ls'
  | 'erp'
  | 'cloudTenant';

/** Named outside services reached through "/gw/svc/<name>". */
export const NAMED_SERVICES = [
  'cloud',
  'directory',
  'account',
  'sms',
  'upload',
  'print',
  'pay',
  'version',
  'pages',
] as const;
export type NamedService = (typeof NAMED_SERVICES)[number];

/** One request as a handler sees it. */
export interface SimCall {
  service: ServiceName;
  /** HTTP method. */
  method: string;
  /** Path below the service root, always starting with "/". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body decoded as JSON, when it is JSON. */
  json: unknown;
  /** For JSON-RPC calls: the "method" of the body. */
  rpcMethod?: string;
  /** For stored-procedure calls: "params"."ProcName". */
  procName?: string;
  /** The action word of a call that names one ("inAction" of the params or of its "ParamList"). */
  action?: string;
  /** Test scope (header "x-sim-scope"); '' for the shared demo state. */
  scope: string;
  state: SimState;
  env: SimEnv;
}

/** Where the simulated tenant servers listen, and the settings the handlers share. */
export interface SimEnv {
  tenants: Record<TenantKind, { ip: string; port: number }>;
  /** The cloud tenants the cloud service serves beside the demo's (at the demo cloud tenant's host). */
  cloudTenants: readonly OtherCloudTenant[];
  /** Secret that signs cloud tokens. */
  tokenSecret: string;
  /** The SMS code every phone receives. */
  smsCode: string;
  /**
   * How many companies may register in one scope: each has a server listening and books of its
   * own, so the demo keeps a bound on what registrations, which need no account, can make it hold.
   */
  maxCompanies: number;
  /**
   * The address of the LS tenant server of the `slot`-th company registered in a scope (the same
   * slot of every scope shares one server, which answers from the books of the call's scope).
   */
  companyServer(slot: number): { ip: string; port: number };
  /** Has that server listen, when it does not yet. */
  openCompanyServer(slot: number): Promise<{ ip: string; port: number }>;
}

/** What a handler answers. */
export interface SimAnswer {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export type Handler = (call: SimCall) => SimAnswer | Promise<SimAnswer>;

/**
 * How a service shapes the answers that fault switches produce: its refusal, its
 * "expired session" answer and its empty answer, in the service's own envelope.
 */
export interface ServiceShape {
  refusal(call: SimCall, message: string): unknown;
  empty(call: SimCall, resultData: string): unknown;
  forbidden?(call: SimCall): unknown;
}

export function json(value: unknown, status = 200): SimAnswer {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

export function text(value: string, status = 200, type = 'text/plain; charset=utf-8'): SimAnswer {
  return { status, headers: { 'Content-Type': type }, body: value };
}

/** A field of a JSON object, or undefined. */
export function field(value: unknown, key: string): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) return (value as Record<string, unknown>)[key];
  return undefined;
}

/** A field as text ('' when absent or null). */
export function textField(value: unknown, key: string): string {
  const v = field(value, key);
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** One simulated service: its handler and the shape of its fault answers. */
export interface SimService {
  name: ServiceName;
  /** JSON-RPC services: the body's "method" (and "params"."ProcName") name the call. */
  rpc?: boolean;
  shape: ServiceShape;
  handle: Handler;
}
