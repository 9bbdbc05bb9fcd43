/** Small request helpers for tests that talk to the simulated back ends or the gateway. */
import { CALLER_HEADER, TENANT_HEADER } from '../server/grants';
import type { OtherCloudTenant, TenantRef } from './data/seed';
import { staffOf } from './data/staff';
import type { SimState } from './data/state';

export interface Reply {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export async function send(url: string, init: RequestInit = {}): Promise<Reply> {
  const r = await fetch(url, init);
  const text = await r.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: r.status, statusText: r.statusText, headers: r.headers, text, json };
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
}

/** A JSON-RPC call {"version": "1.1", "method", "params"}. */
export function rpc(url: string, method: string, params: unknown, headers?: Record<string, string>): Promise<Reply> {
  return postJson(url, { version: '1.1', method, params }, headers);
}

/** A stored-procedure call through a generic procedure method. */
export function proc(
  url: string,
  method: string,
  procName: string,
  params: Record<string, string>,
  headers?: Record<string, string>,
): Promise<Reply> {
  const ParamList = Object.entries(params).map(([ParamKey, ParamValue]) => ({ ParamKey, ParamValue }));
  return postJson(url, { method, params: { ProcName: procName, ParamList } }, headers);
}

/** The decoded "ResultData" of an RPC answer. */
export function resultData(reply: Reply): unknown {
  const r = (reply.json as { result?: { ResultData?: unknown } } | undefined)?.result;
  return typeof r?.ResultData === 'string' ? JSON.parse(r.ResultData) : r?.ResultData;
}

export const signIn = (directory: string, who: string, account: string, password: string) =>
  rpc(`${directory}/RPC`, 'ipsvr.Login', {
    IPorGouID: who,
    Usrid: account,
    UsrPwd: password,
    ServiceID: '',
    limitcount: '1000',
  });

/**
 * The header by which the gateway names a tenant server its caller (the user the sign-in named
 * for the server's address), for tests that call a tenant server directly.
 */
export const asCaller = (loginId: string): Record<string, string> => ({ [CALLER_HEADER]: loginId });

/**
 * What the gateway tells the cloud service of a call of a browser signed in to one cloud tenant
 * (the demo's, of this simulation, unless `port` names another): the tenant, for tests that call
 * the cloud service directly.
 */
export const forCloudTenant = (
  sim: { tenants: { cloud: { port: number } } },
  port = sim.tenants.cloud.port,
): Record<string, string> => ({ [TENANT_HEADER]: String(port) });

/** Those headers with, as the caller, the user `loginId` of that tenant (its administrator 3001 by default). */
export const cloudAdmin = (
  sim: { tenants: { cloud: { port: number } } },
  port = sim.tenants.cloud.port,
  loginId = '3001',
): Record<string, string> => ({ ...forCloudTenant(sim, port), ...asCaller(loginId) });

/** A cloud tenant beside the demo's, for tests that run two (`startSim`'s `cloudTenants`). */
export const SECOND_CLOUD_TENANT: OtherCloudTenant = { gouId: '8013', name: '第二家云租户', port: 9013 };

/** The staff user form's save renaming the administrator 3001 to "改名", sending no password. */
export const ADMIN_RENAME = {
  content: {
    ID: 3001,
    Name: '改名',
    UserNo: '13800000000',
    PassWord: '',
    OrganizationLevel: '所有门店',
    RangeOfStore: '',
    Roles: '1',
  },
};

/** What a cloud tenant's staff hold as seeded: its roles' names and its administrator's. */
export const SEEDED_STAFF = { roles: ['店长', '导购'], admin: '云管理员' };

/** The same of each of these tenants' staff now. */
export const staffNames = (state: SimState, tenants: readonly TenantRef[]) =>
  tenants.map((tenant) => {
    const staff = staffOf(state, tenant);
    return { roles: staff.roles.map((r) => r.Name), admin: staff.users.find((u) => u.ID === 3001)?.Name };
  });
