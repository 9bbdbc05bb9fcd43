import { callValues } from '../../server/call_check';
import { cloudRoutes } from '../cloud/routes';
import { noteUnknownPath } from '../core/unknown_paths';
import { GRADE_PATHS } from '../cloud/member_grades';
import { REPORT_PATHS } from '../cloud/statistics';
import { LS_MOVEMENT_PATHS } from '../cloud/statistics_movements';
import { COUNT_APPROVE_PATH, COUNT_SAVE_PATH, COUNTING_PATHS, countingAnswer } from '../cloud/stocktaking';
import { cloudEnvelope, rpcRefusal, rpcResult } from '../core/envelopes';
import type { SimAnswer, SimCall } from '../core/types';
import { field, json, type SimService, text, textField } from '../core/types';
import type { TenantKind } from '../data/seed';
import { staffUserRows } from '../data/staff';
import type { SimState } from '../data/state';
import { callerOf } from './caller';
import { gradeRows } from './common/members';
import { cloudPackingCall } from './common/packing_lists';
import { cloudPanGet, runErpFunction } from './common/partial_counts';
import { runPd } from './common/stocktaking';

import './erp/index';
import './ls/index';
import './common/check_documents';
import './common/shelves';
import { pictureAnswer, storePicture } from './pictures';
import { ADMIN, type ChangeRule, ruleRefusal } from './proc_rights';
import { cloudTenantRpc, erpRpc, lsRpc, param, procParams, type TenantRpc } from './rpc';

/** Cloud Web API paths the REST client also sends to an LS or ERP server (same RPC envelope). */
export const TENANT_REST_PATHS: ReadonlySet<string> = new Set([
  '/FinanceManagement/SelectSupplierCheckList',
  '/TenantDeployment/KickOthersOut',
  '/StatisticsService/ManageDetail',
  // The staff users' saves, the roles and their permissions, kept by each server for its own tenant.
  '/TenantDeployment/UserNew',
  '/TenantDeployment/UserModify',
  '/TenantDeployment/UserDel',
  '/TenantDeployment/RoleList',
  '/TenantDeployment/GetRolePermissions',
  '/TenantDeployment/RoleNew',
  '/TenantDeployment/RoleModify',
  '/TenantDeployment/PutRolePermissions',
  '/TenantDeployment/RoleDel',
  // The company record of the tenant.
  '/AccountManagement/SelectOne',
  '/AccountManagement/UpdateCompany',
  // Stores and store groups: the store form, the group list, and the store list of the sales reports.
  '/MasterDataManagement/storeList',
  '/MasterDataManagement/StoreGet',
  '/MasterDataManagement/storeNew',
  '/MasterDataManagement/StoreModif',
  '/MasterDataManagement/StoreDel',
  '/MasterDataManagement/StoreGroupList',
  '/MasterDataManagement/StoreGroupNew',
  '/MasterDataManagement/StoreGroupModif',
  '/MasterDataManagement/storeGroupDel',
  // The saves of the supplier and brand forms (their lists are the server's own queries).
  '/MasterDataManagement/supplierNew',
  '/MasterDataManagement/supplierModif',
  '/MasterDataManagement/supplierDel',
  '/MasterDataManagement/brandNew',
  '/MasterDataManagement/brandModif',
  '/MasterDataManagement/brandDel',
  // Settlement accounts.
  '/MasterDataManagement/PaymentList',
  '/MasterDataManagement/PaymentNew',
  '/MasterDataManagement/PaymentModif',
  '/MasterDataManagement/PaymentDel',
  // A member's detail, attributes, tags and point and balance records.
  '/MemberManagement/VIPDetails',
  '/MemberManagement/VIPAttributeValueModif',
  '/MemberManagement/VIPTagList',
  '/MemberManagement/VIPTagGroupAdd',
  '/MemberManagement/VIPTagAdd',
  '/MemberManagement/VIPTagSave',
  '/MemberManagement/VIPTagGroupDel',
  '/MemberManagement/VIPFlowingWaterList',
  // The transfers waiting to be checked (the server's own transfers).
  '/InventoryManagement/StockTransferList',
  // The goods download of the offline count.
  '/InventoryManagement/GoodsBarcodeList',
  // The stock warnings and their limits (the ERP server has them among its report paths).
  '/StatisticsService/InventoryWarning',
  '/StatisticsService/SetInventoryQty',
  '/StatisticsService/SetWorning',
]);

/**
 * The saves among the cloud paths an LS or ERP server answers: what each does (named in its
 * refusal) and the entry of the user's permission set that allows it besides an administrator's
 * role (`ADMIN`: administrators only, as the app shows those screens' saves to them; none: any
 * user of the tenant). A save is made only for the user the gateway names as the caller.
 */
const TENANT_REST_SAVES: ReadonlyMap<string, ChangeRule> = new Map([
  ['/TenantDeployment/UserNew', { what: '新增用户', right: ADMIN }],
  ['/TenantDeployment/UserModify', { what: '修改用户', right: ADMIN }],
  ['/TenantDeployment/UserDel', { what: '删除用户', right: ADMIN }],
  ['/TenantDeployment/RoleNew', { what: '新增角色', right: ADMIN }],
  ['/TenantDeployment/RoleModify', { what: '修改角色', right: ADMIN }],
  ['/TenantDeployment/PutRolePermissions', { what: '修改角色权限', right: ADMIN }],
  ['/TenantDeployment/RoleDel', { what: '删除角色', right: ADMIN }],
  ['/AccountManagement/UpdateCompany', { what: '修改企业信息', right: ADMIN }],
  ['/MasterDataManagement/storeNew', { what: '新增仓库', right: ADMIN }],
  ['/MasterDataManagement/StoreModif', { what: '修改仓库', right: ADMIN }],
  ['/MasterDataManagement/StoreDel', { what: '删除仓库', right: ADMIN }],
  ['/MasterDataManagement/StoreGroupNew', { what: '新增仓库组', right: ADMIN }],
  ['/MasterDataManagement/StoreGroupModif', { what: '修改仓库组', right: ADMIN }],
  ['/MasterDataManagement/storeGroupDel', { what: '删除仓库组', right: ADMIN }],
  ['/MasterDataManagement/supplierNew', { what: '新增供应商', right: ADMIN }],
  ['/MasterDataManagement/supplierModif', { what: '修改供应商', right: ADMIN }],
  ['/MasterDataManagement/supplierDel', { what: '删除供应商', right: ADMIN }],
  ['/MasterDataManagement/brandNew', { what: '新增品牌', right: ADMIN }],
  ['/MasterDataManagement/brandModif', { what: '修改品牌', right: ADMIN }],
  ['/MasterDataManagement/brandDel', { what: '删除品牌', right: ADMIN }],
  ['/MasterDataManagement/PaymentNew', { what: '新增结算账户', right: ADMIN }],
  ['/MasterDataManagement/PaymentModif', { what: '修改结算账户', right: ADMIN }],
  ['/MasterDataManagement/PaymentDel', { what: '删除结算账户', right: ADMIN }],
  ['/MemberManagement/VIPAttributeValueModif', { what: '修改会员资料', right: 'var_YW_VIP_Edit' }],
  ['/MemberManagement/VIPTagGroupAdd', { what: '新增会员标签组', right: ADMIN }],
  ['/MemberManagement/VIPTagAdd', { what: '新增会员标签', right: ADMIN }],
  ['/MemberManagement/VIPTagSave', { what: '修改会员标签', right: ADMIN }],
  ['/MemberManagement/VIPTagGroupDel', { what: '删除会员标签组', right: ADMIN }],
  ['/MemberManagement/VIPLevelAdd', { what: '新增会员等级', right: ADMIN }],
  ['/MemberManagement/VIPLevelModif', { what: '修改会员等级', right: ADMIN }],
  ['/MemberManagement/VIPLevelDel', { what: '删除会员等级', right: ADMIN }],
  ['/StatisticsService/SetInventoryQty', { what: '设置库存上下限', right: ADMIN }],
  ['/StatisticsService/SetWorning', { what: '设置库存上下限', right: ADMIN }],
  // The server's own settings, which only the administrator's settings screen saves.
  ['/MasterDataManagement/SystemConfigurationModif', { what: '修改系统参数', right: ADMIN }],
  // A stocktaking bill's save and approval, which the count screens make for any user of the tenant.
  [COUNT_SAVE_PATH, { what: '保存盘点单' }],
  [COUNT_APPROVE_PATH, { what: '审核盘点单' }],
]);

/** The keys by which a call names its tenant, in any letter case. */
const TENANT_KEYS: ReadonlySet<string> = new Set(['tenantid', 'tenant_id']);

/**
 * The paths whose tenant is not the server's but the account set a phone's user moves to (the
 * sign-out of that user's other sessions there, sent to the server of the session it leaves).
 */
const ACCOUNT_SET_PATHS: ReadonlySet<string> = new Set(['/TenantDeployment/KickOthersOut']);

/**
 * Why this server does not answer a call of the cloud API: a tenant it names (query or JSON body,
 * at any depth) that is not the server's own (its port; 0 or empty: the caller's own), or a
 * save by no signed-in user of the tenant or by one whose role or permission set does not allow
 * it. Undefined: the call is answered, for the caller the gateway named.
 */
function tenantRestRefusal(call: SimCall, kind: 'ls' | 'erp'): string | undefined {
  const own = String(call.env.tenants[kind].port);
  const body = call.json === undefined ? Buffer.alloc(0) : call.body;
  const named = callValues(call.query.toString(), body, (name) => {
    const key = name.toLowerCase();
    return TENANT_KEYS.has(key) ? 'tenant' : key === 'loginid' ? 'user' : undefined;
  });
  for (const { value } of ACCOUNT_SET_PATHS.has(call.path) ? [] : (named.get('tenant') ?? [])) {
    if (value !== '' && value !== '0' && value !== own) return '租户不存在';
  }
  const save = TENANT_REST_SAVES.get(call.path);
  if (save === undefined) return undefined;
  const caller = callerOf(call);
  // The session's "loginID" beside the tenant id speaks for the user who saves: it must be the
  // caller. (A record's own fields, deeper in the body, may name another user: the one it saves.)
  const speaksFor = (named.get('user') ?? []).filter((u) => u.object <= 0 && u.value !== '');
  if (caller && speaksFor.some((u) => u.value !== caller.loginId)) return '请求中的用户不是当前登录用户';
  return ruleRefusal(save, caller);
}

/**
 * The system parameter records, which the settings screens read and write on every back end: an
 * LS or ERP server keeps its own, under its own tenant number (its port).
 */
const SYSTEM_CONFIG_PATHS: ReadonlySet<string> = new Set([
  '/MasterDataManagement/SystemConfigurationList',
  '/MasterDataManagement/SystemConfigurationModif',
]);

/**
 * A tenant's own server: JSON-RPC on "/RPC", goods pictures on "/img?...&spid=<id>" and the
 * picture upload "/uploadJPG" (the body is the JPEG itself; the answer is the picture's id).
 * The cloud tenant's address serves pictures (uploaded files under "/files/<id>") and, on "/RPC",
 * the tenant calls a cloud login makes (see `cloudRpc`), answered in the cloud envelope. The LS and
 * ERP servers also answer the cloud API paths the REST client sends to the tenant whatever the
 * back end (member grades and member records, system settings, staff users and roles, the company
 * record, stores, supplier, brand and settlement-account saves, supplier reconciliation, the
 * account-set sign-out, the goods download and the stock warnings), and ERP some report paths.
 */
export function tenantService(kind: TenantKind): SimService {
  const rpc: TenantRpc | undefined = kind === 'ls' ? lsRpc : kind === 'erp' ? erpRpc : undefined;
  return {
    name: kind === 'cloud' ? 'cloudTenant' : kind,
    rpc: true,
    shape:
      kind === 'cloud'
        ? {
            refusal: (_call, message) => cloudEnvelope(0, null, message, null),
            empty: (_call, resultData) => cloudEnvelope(1, resultData, '查无数据', null),
          }
        : {
            refusal: (_call, message) => rpcRefusal(message),
            empty: (_call, resultData) => ({
              result: { MessageID: 1, MessageStr: '查无数据', ResultData: resultData },
            }),
          },
    handle(call) {
      if (call.path === '/RPC' && call.method === 'POST' && kind === 'cloud') return cloudRpc(call);
      if (call.path === '/RPC' && call.method === 'POST') {
        if (!rpc) return json(rpcRefusal('此服务器不提供RPC接口'), 404);
        if (call.json === undefined) return json({ error: { message: '请求不是JSON' } });
        return rpc.dispatch(call, kind === 'cloud' ? undefined : callerOf(call));
      }
      if (kind === 'erp' && REPORT_PATHS.has(call.path)) return restInRpcEnvelope(call, kind);
      // The recharge statistics ask the same path on every back end.
      if (kind === 'ls' && call.path === '/StatisticsService/RefillStatistic') return restInRpcEnvelope(call, kind);
      if (kind === 'ls' && LS_MOVEMENT_PATHS.has(call.path)) return restInRpcEnvelope(call, kind);
      if (kind !== 'cloud' && SYSTEM_CONFIG_PATHS.has(call.path)) return restInRpcEnvelope(call, kind);
      if (kind !== 'cloud' && (GRADE_PATHS.has(call.path) || TENANT_REST_PATHS.has(call.path))) {
        return restInRpcEnvelope(call, kind);
      }
      // The REST client sends the count save and the approval to the tenant address too, and reads
      // the tenant's answer in the RPC envelope.
      if (kind !== 'cloud' && COUNTING_PATHS.has(call.path) && call.method === 'POST') {
        const refusal = tenantRestRefusal(call, kind);
        if (refusal !== undefined) return json(rpcRefusal(refusal));
        const out = countingAnswer(call, kind);
        if ((out.code ?? 1) !== 1) return json(rpcRefusal(out.detail ?? '失败'));
        return json({ result: { MessageID: 1, MessageStr: '成功', ...(out.content as Record<string, unknown>) } });
      }
      if (call.path === '/img' && call.method === 'GET') return pictureAnswer(call, call.query.get('spid') ?? '');
      const file = /^\/files\/(\d+)(?:\.\w+)?$/.exec(call.path);
      if (file && call.method === 'GET') return pictureAnswer(call, file[1]);
      if (call.path === '/uploadJPG' && call.method === 'POST' && kind === 'ls') {
        if (call.body.length === 0) return text('empty upload', 400);
        return text(storePicture(call, call.body));
      }
      return text(`not found: ${call.path}`, 404);
    },
  };
}

/**
 * The cloud tenant's "/RPC": the stocktaking, grade and staff procedures in their LS form, the
 * member form's numbering and save, the sales filter's customers and clerks, boxes, shelves,
 * document checks and partial counts, in the cloud envelope.
 */
async function cloudRpc(call: Parameters<SimService['handle']>[0]): Promise<SimAnswer> {
  if (cloudTenantRpc.methods.has(call.rpcMethod ?? '')) {
    return inCloudEnvelope(await cloudTenantRpc.dispatch(call, undefined));
  }
  const params = field(call.json, 'params');
  const packing = await cloudPackingCall(
    call,
    textField(call.json, 'method'),
    (params ?? {}) as Record<string, unknown>,
  );
  if (packing) return packing;
  if (call.rpcMethod === 'AnService.An_Erp_Function') {
    const out = runErpFunction(call.state, 'cloud', textField(params, 'amethod'), textField(params, 'inParam1'));
    return json(out.ok ? cloudEnvelope(1, out.data, '', null) : cloudEnvelope(0, null, out.message, null));
  }
  if (call.rpcMethod === 'SVR_Cloud.Cloud_Pan_Get') {
    return json(cloudEnvelope(1, cloudPanGet(call.state, Number(textField(params, 'CangkuID'))), '', null));
  }
  const proc = textField(params, 'ProcName');
  if (proc === 'Report2021_BaseInfos') return cloudBaseInfos(call.state, params);
  const p = procParams(field(params, 'ParamList'));
  if (proc === 'MSP2021_VIPGRADE_Select') {
    return json(cloudEnvelope(1, JSON.stringify({ Data0: gradeRows(call.state, param(p, 'gradeID')) }), '', null));
  }
  if (proc !== 'MSP2022_RFID_PD_TEMP') {
    // A named method the tenant does not have is no procedure call at all.
    const missing = proc === '' ? `方法不存在: ${call.rpcMethod ?? ''}` : `存储过程不存在: ${proc}`;
    return json(cloudEnvelope(0, null, missing, null));
  }
  const out = runPd(
    call.state,
    'cloud',
    'ls',
    Number(param(p, 'inStoreID')),
    param(p, 'inAction'),
    param(p, 'inParams'),
  );
  return json(out.ok ? cloudEnvelope(1, out.data, '', null) : cloudEnvelope(0, null, out.message, null));
}

/** A tenant method's RPC answer in the cloud envelope: "code" 1 or 0, "content" its "ResultData". */
function inCloudEnvelope(answer: SimAnswer): SimAnswer {
  const body = JSON.parse(String(answer.body)) as {
    result?: { MessageID?: number; MessageStr?: string; ResultData?: unknown };
  };
  const r = body.result ?? {};
  const ok = r.MessageID === 1 || r.MessageID === 0;
  return json(cloudEnvelope(ok ? 1 : 0, ok ? (r.ResultData ?? null) : null, r.MessageStr ?? '', null), answer.status);
}

/** The cloud tenant's basic data: only "typeid" 7, the staff users ("Data0": usrname, usrid). */
function cloudBaseInfos(state: SimState, params: unknown) {
  const p = procParams(field(params, 'ParamList'));
  if (param(p, 'typeid') !== '7') {
    return json(cloudEnvelope(0, null, `不支持的查询类型: ${param(p, 'typeid')}`, null));
  }
  const rows = staffUserRows(state, 'cloud');
  return json(cloudEnvelope(1, JSON.stringify({ Data0: rows }), '', null));
}

/**
 * A tenant server answers a path of the cloud API in its RPC envelope, for its own tenant (its
 * port) and the caller the gateway named: a content map is the "result" itself, a content list
 * travels as the "ResultData" text.
 */
async function restInRpcEnvelope(call: SimCall, kind: 'ls' | 'erp'): Promise<SimAnswer> {
  const route = cloudRoutes.get(call.path);
  if (!route) {
    noteUnknownPath(call);
    return json(rpcRefusal(`未知接口: ${call.path}`), 404);
  }
  const refusal = tenantRestRefusal(call, kind);
  if (refusal !== undefined) return json(rpcRefusal(refusal));
  const out = await route(call, {
    tenantID: call.env.tenants[kind].port,
    loginID: callerOf(call)?.loginId ?? '',
  });
  if ((out.code ?? 1) !== 1) return json(rpcRefusal(out.detail ?? '失败'));
  const content = out.content ?? null;
  if (content !== null && typeof content === 'object' && !Array.isArray(content)) {
    return json({ result: { MessageID: 1, MessageStr: '成功', ...(content as Record<string, unknown>) } });
  }
  return json(rpcResult(1, '成功', JSON.stringify(content ?? [])));
}
