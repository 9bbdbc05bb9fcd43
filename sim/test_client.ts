/** Small request helpers for tests that talk to the simulated back ends or the gateway. */
import { gunzipSync } from 'node:zlib';
import { CALLER_HEADER, TENANT_HEADER } from '../server/grants';
import { LS_LIMIT_IDS } from '../src/data/protocol/lsLimit_model';
import type { OtherCloudTenant, TenantKind, TenantRef } from './data/seed';
import { staffOf, staffUsers } from './data/staff';
import type { SimState } from './data/state';
import { cloudTenantRpc, erpRpc, lsRpc } from './tenant/rpc';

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
 * A user of the tenant who is no administrator, holding exactly the permission entries given, in
 * every store; its id, for the calls made as it (`asCaller`).
 */
export function addUser(state: SimState, kind: TenantKind, loginId: string, held: Iterable<string>): string {
  const rights = new Set(held);
  state.users.push({
    tenant: kind,
    loginId,
    account: loginId,
    password: 'x',
    name: loginId,
    role: '店员',
    phone: '',
    storeIds: state.stores.map((x) => x.id),
    permissions: Object.fromEntries(LS_LIMIT_IDS.map((id) => [id, rights.has(id) ? 1 : 0])),
    demo: false,
  });
  return loginId;
}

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

/** The ports of a running simulation's tenant servers. */
type TenantPorts = { tenants: Record<TenantKind, { port: number }> };

/** The address of a tenant server's "/RPC". */
export const tenantRpcUrl = (sim: TenantPorts, kind: TenantKind) => `http://127.0.0.1:${sim.tenants[kind].port}/RPC`;

/**
 * The LS performance procedure's "Report2022_TJ_Sales_YEJI" parameters as the ranking sends them for
 * every store of the administrator, by clerk, from `sdate` to `edate`.
 */
export const lsPerformanceParams = (sdate: string, edate: string): Record<string, string> => ({
  sdate,
  edate,
  whereTJ: '-1',
  whereNR: '',
  ckname: '所有仓库',
  TYPEI: '2',
  DUserID: '',
  TJFilter: '0',
  loginid: '1001',
});

/** The administrator of each demo tenant, the user a test calls a tenant server as unless it says another. */
export const DEMO_ADMINS: Readonly<Record<TenantKind, string>> = { ls: '1001', erp: '2001', cloud: '3001' };

/**
 * A stored procedure of a tenant's server (the cloud tenant's own "/RPC" too), through that server's
 * procedure method, called as the user `loginId` the gateway names (the demo administrator unless given).
 */
export function tenantProc(
  sim: TenantPorts,
  kind: TenantKind,
  procName: string,
  params: Record<string, string>,
  loginId = DEMO_ADMINS[kind],
): Promise<Reply> {
  const method = { ls: lsRpc, erp: erpRpc, cloud: cloudTenantRpc }[kind].procMethod ?? '';
  return proc(tenantRpcUrl(sim, kind), method, procName, params, asCaller(loginId));
}

/**
 * The count download "库存信息" of store 1 as each kind's count screen asks it (ERP by its RFID
 * method, LS and the cloud tenant by the LS procedure), for the bill `docNum` ('' none): each
 * goods code with its book stock and what the server holds counted of it.
 */
export async function countDownload(
  sim: TenantPorts,
  kind: TenantKind,
  docNum: string,
): Promise<Map<string, [number, number]>> {
  const inParams = JSON.stringify({
    DocNum: docNum,
    MaxSPxxid: '0',
    TypeID: '2',
    BrandID: '',
    CategoryID: '',
    YearID: '',
    SeasonID: '',
  });
  const asked = { inStoreID: '1', inAction: '库存信息', inParams };
  let rows: { syscode: string; stockqty: number; pdqty: number }[];
  if (kind === 'erp') {
    const r = await rpc(
      tenantRpcUrl(sim, kind),
      'SVR_RFID.RFID_PD_TEMP',
      { ...asked, inSvrPort: String(sim.tenants.erp.port), inLoginID: DEMO_ADMINS.erp },
      asCaller(DEMO_ADMINS.erp),
    );
    const packed = (r.json as { result: { ResultData: string } }).result.ResultData;
    const payload = JSON.parse(gunzipSync(Buffer.from(packed, 'base64')).toString('utf8')) as { SPInfo: string };
    rows = JSON.parse(payload.SPInfo);
  } else {
    const r = await proc(
      tenantRpcUrl(sim, kind),
      lsRpc.procMethod ?? '',
      'MSP2022_RFID_PD_TEMP',
      { inLogin: '1', ...asked },
      asCaller(DEMO_ADMINS[kind]),
    );
    const json = r.json as { result?: { ResultData: string }; content?: string };
    rows = (JSON.parse(json.result?.ResultData ?? json.content ?? '') as { Data0: typeof rows }).Data0;
  }
  return new Map(rows.map((row) => [row.syscode, [Number(row.stockqty), Number(row.pdqty)]]));
}

/** The purchase summary of May 2024 over every store of the LS or ERP administrator, with `params` over its defaults. */
export const purchaseSummary = (sim: TenantPorts, kind: 'ls' | 'erp', params: Record<string, string>) =>
  tenantProc(sim, kind, 'Report2021_Purcharse_Summary', {
    pageid: '1',
    pagesize: '20',
    beginDate: '2024-05-01',
    endDate: '2024-05-31',
    outputType: '0',
    outputDetailNR: '',
    outputDetailMode: '-1',
    loginID: DEMO_ADMINS[kind],
    ckid: '-3',
    ...params,
  });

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
    const admin = staffUsers(state, tenant).find((u) => u.loginId === '3001');
    return { roles: staffOf(state, tenant).roles.map((r) => r.Name), admin: admin?.name };
  });

/**
 * What the user screen's save of a new staff user sends as its "content" ("/TenantDeployment/UserNew"):
 * the role 导购 (2) in every store, signing in by the phone `phone` with `password`.
 */
export const staffUserContent = (phone: string, password: string) => ({
  Name: `店员${phone.slice(-4)}`,
  UserNo: phone,
  PassWord: password,
  Telephone: phone,
  OrganizationLevel: '所有门店',
  RangeOfStore: '',
  Roles: '2',
  Remark: '',
  IsActive: '1',
});
