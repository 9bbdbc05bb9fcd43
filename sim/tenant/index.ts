import { callValues } from '../../server/call_check';
import { cloudRoutes } from '../cloud/routes';
import { REPORT_PATHS } from '../cloud/statistics';
import { LS_MOVEMENT_PATHS } from '../cloud/statistics_movements';
import { COUNT_APPROVE_PATH, COUNT_SAVE_PATH, COUNTING_PATHS, countingAnswer } from '../cloud/stocktaking';
import { type Access, ANY_USER, adminChange, checkedAccess, READS, userChange } from '../core/access';
import { cloudEnvelope, rpcRefusal, rpcResult } from '../core/envelopes';
import type { SimAnswer, SimCall } from '../core/types';
import { json, type SimService, text } from '../core/types';
import { noteUnknownPath } from '../core/unknown_paths';
import type { TenantKind } from '../data/seed';
import { callerOf } from './caller';

import './erp/index';
import './ls/index';
import './common/check_documents';
import './common/packing_lists';
import './common/shelves';
import { pictureAnswer, storePicture } from './pictures';
import { LS_PURCHASE_RIGHTS } from './ls/purchase';
import { restRefusal } from './proc_rights';
import { cloudTenantRpc, erpRpc, lsRpc, type TenantRpc } from './rpc';

/** A kind of tenant server that answers paths of the cloud API. */
type RestKind = 'ls' | 'erp';
type RestKinds = readonly RestKind[];

/**
 * The cloud Web API paths the REST client also sends to an LS or ERP server (answered in the RPC
 * envelope), each registered here with the kinds that answer it and, for each kind, its access, as
 * a procedure is: a read, or what it saves and the right it asks (`ADMIN` where the app shows that
 * screen's save to administrators only, `ANY_USER` where its screen asks none, the permission
 * entry where the server's own procedure for the same save asks one).
 */
const TENANT_REST = new Map<string, Map<RestKind, Access>>();

function answers(kinds: RestKinds, path: string, access: Access): void {
  const byKind = TENANT_REST.get(path) ?? new Map<RestKind, Access>();
  for (const kind of kinds) byKind.set(kind, checkedAccess(`tenant ${path}`, access));
  TENANT_REST.set(path, byKind);
}

/** Report paths of the cloud API a tenant server answers too, with the access their registration gives. */
function answersReports(kinds: RestKinds, paths: Iterable<string>): void {
  for (const path of paths) {
    const access = REPORT_PATHS.get(path);
    if (access === undefined) throw new Error(`tenant ${path}: no report registers this path`);
    answers(kinds, path, access);
  }
}

const BOTH: RestKinds = ['ls', 'erp'];

/** The stock limits' saves, which any user of the cloud tenant makes and only an administrator of an LS or ERP one. */
const STOCK_LIMITS = ['/StatisticsService/SetInventoryQty', '/StatisticsService/SetWorning'];

// The ERP server has every report path among its own; LS the recharges and the movements.
answersReports(
  ['erp'],
  [...REPORT_PATHS.keys()].filter((p) => !STOCK_LIMITS.includes(p)),
);
answersReports(['ls'], ['/StatisticsService/RefillStatistic', ...LS_MOVEMENT_PATHS]);
// The business overview, and the stock warnings and their limits.
answersReports(BOTH, ['/StatisticsService/ManageDetail', '/StatisticsService/InventoryWarning']);
for (const path of STOCK_LIMITS) answers(BOTH, path, adminChange('设置库存上下限'));
answers(BOTH, '/FinanceManagement/SelectSupplierCheckList', READS);
// The sign-out of a phone's other sessions in the account set it moves to: nothing the server keeps.
answers(BOTH, '/TenantDeployment/KickOthersOut', READS);
// The staff users' saves, the roles and their permissions, kept by each server for its own tenant.
answers(BOTH, '/TenantDeployment/UserNew', adminChange('新增用户'));
answers(BOTH, '/TenantDeployment/UserModify', adminChange('修改用户'));
answers(BOTH, '/TenantDeployment/UserDel', adminChange('删除用户'));
answers(BOTH, '/TenantDeployment/RoleList', READS);
answers(BOTH, '/TenantDeployment/GetRolePermissions', READS);
answers(BOTH, '/TenantDeployment/RoleNew', adminChange('新增角色'));
answers(BOTH, '/TenantDeployment/RoleModify', adminChange('修改角色'));
answers(BOTH, '/TenantDeployment/PutRolePermissions', adminChange('修改角色权限'));
answers(BOTH, '/TenantDeployment/RoleDel', adminChange('删除角色'));
// The company record of the tenant.
answers(BOTH, '/AccountManagement/SelectOne', READS);
answers(BOTH, '/AccountManagement/UpdateCompany', adminChange('修改企业信息'));
// Stores and store groups: the store form, the group list, and the store list of the sales reports.
answers(BOTH, '/MasterDataManagement/storeList', READS);
answers(BOTH, '/MasterDataManagement/StoreGet', READS);
answers(BOTH, '/MasterDataManagement/storeNew', adminChange('新增仓库'));
answers(BOTH, '/MasterDataManagement/StoreModif', adminChange('修改仓库'));
answers(BOTH, '/MasterDataManagement/StoreDel', adminChange('删除仓库'));
answers(BOTH, '/MasterDataManagement/StoreGroupList', READS);
answers(BOTH, '/MasterDataManagement/StoreGroupNew', adminChange('新增仓库组'));
answers(BOTH, '/MasterDataManagement/StoreGroupModif', adminChange('修改仓库组'));
answers(BOTH, '/MasterDataManagement/storeGroupDel', adminChange('删除仓库组'));
// The saves of the supplier and brand forms (their lists are the server's own queries).
answers(BOTH, '/MasterDataManagement/supplierNew', adminChange('新增供应商'));
answers(BOTH, '/MasterDataManagement/supplierModif', adminChange('修改供应商'));
answers(BOTH, '/MasterDataManagement/supplierDel', adminChange('删除供应商'));
answers(BOTH, '/MasterDataManagement/brandNew', adminChange('新增品牌'));
answers(BOTH, '/MasterDataManagement/brandModif', adminChange('修改品牌'));
answers(BOTH, '/MasterDataManagement/brandDel', adminChange('删除品牌'));
// Settlement accounts.
answers(BOTH, '/MasterDataManagement/PaymentList', READS);
answers(BOTH, '/MasterDataManagement/PaymentNew', adminChange('新增结算账户'));
answers(BOTH, '/MasterDataManagement/PaymentModif', adminChange('修改结算账户'));
answers(BOTH, '/MasterDataManagement/PaymentDel', adminChange('删除结算账户'));
// A member's detail, attributes, tags and point and balance records, and the member grades.
answers(BOTH, '/MemberManagement/VIPDetails', READS);
answers(BOTH, '/MemberManagement/VIPAttributeValueModif', { what: '修改会员资料', right: 'var_YW_VIP_Edit' });
answers(BOTH, '/MemberManagement/VIPTagList', READS);
answers(BOTH, '/MemberManagement/VIPTagGroupAdd', adminChange('新增会员标签组'));
answers(BOTH, '/MemberManagement/VIPTagAdd', adminChange('新增会员标签'));
answers(BOTH, '/MemberManagement/VIPTagSave', adminChange('修改会员标签'));
answers(BOTH, '/MemberManagement/VIPTagGroupDel', adminChange('删除会员标签组'));
answers(BOTH, '/MemberManagement/VIPFlowingWaterList', READS);
answers(BOTH, '/MemberManagement/VIPLevelDetails', READS);
answers(BOTH, '/MemberManagement/VIPLevelAdd', adminChange('新增会员等级'));
answers(BOTH, '/MemberManagement/VIPLevelModif', adminChange('修改会员等级'));
answers(BOTH, '/MemberManagement/VIPLevelDel', adminChange('删除会员等级'));
// The system parameter records, which the settings screens read and write on every back end: an
// LS or ERP server keeps its own, under its own tenant number (its port); only the administrator's
// settings screen saves them.
answers(BOTH, '/MasterDataManagement/SystemConfigurationList', READS);
answers(BOTH, '/MasterDataManagement/SystemConfigurationModif', adminChange('修改系统参数'));
// The transfers waiting to be checked (the server's own transfers).
answers(BOTH, '/InventoryManagement/StockTransferList', READS);
// The goods download of the offline count.
answers(BOTH, '/InventoryManagement/GoodsBarcodeList', READS);
// A stocktaking bill's save and approval, which the count screens make for any user of the tenant
// (the REST client sends them to the tenant address too, and reads the answer in the RPC envelope).
answers(BOTH, COUNT_SAVE_PATH, { what: '保存盘点单', right: ANY_USER });
answers(BOTH, COUNT_APPROVE_PATH, { what: '审核盘点单', right: ANY_USER });

// The purchase screens' saves over the cloud's paths: the settlement's save and edit of a receipt
// or a return, and the order's save with its approval, booked in the server's own ledger under
// the rights its own purchase saves ask (on LS the purchase screens' add and edit; the ERP screens
// ask none); the settlement reads an edited bill again through the list.
const [LS_PUR_ADD, LS_PUR_EDIT] = LS_PURCHASE_RIGHTS;
answers(['ls'], '/InventoryManagement/PurchaseOrderNew', { what: '新增采购单', right: LS_PUR_ADD });
answers(['ls'], '/InventoryManagement/PurchaseOrderModif', { what: '修改采购单', right: LS_PUR_EDIT });
answers(['erp'], '/InventoryManagement/PurchaseOrderNew', userChange('新增采购单'));
answers(['erp'], '/InventoryManagement/PurchaseOrderModif', userChange('修改采购单'));
answers(BOTH, '/InventoryManagement/PurchaseOrderList', READS);

/** The tenant REST paths with each kind's access, for the tests that go over every registration. */
export const TENANT_REST_PATHS: ReadonlyMap<string, ReadonlyMap<RestKind, Access>> = TENANT_REST;

/** A picture path of a tenant's address: the kinds that answer it, its method, its access and its answer. */
interface PicturePath {
  kinds: readonly TenantKind[];
  method: 'GET' | 'POST';
  access: Access;
  answer: (call: SimCall) => SimAnswer;
}

const PICTURES = new Map<string, PicturePath>();

function picturePath(
  path: string,
  kinds: readonly TenantKind[],
  method: PicturePath['method'],
  access: Access,
  answer: PicturePath['answer'],
): void {
  PICTURES.set(path, { kinds, method, access: checkedAccess(`tenant ${path}`, access), answer });
}

/** An uploaded file's address: "/files/<id>", with the extension the upload service gives it. */
const FILE_PATH = /^\/files\/(\d+)(?:\.\w+)?$/;
/** The registration of the files' addresses. */
const FILES = '/files/<id>';

const EVERY_TENANT: readonly TenantKind[] = ['ls', 'erp', 'cloud'];
// Goods pictures by id (a style's, or one uploaded), and the uploaded files by their address.
picturePath('/img', EVERY_TENANT, 'GET', READS, (call) => pictureAnswer(call, call.query.get('spid') ?? ''));
picturePath(FILES, EVERY_TENANT, 'GET', READS, (call) => pictureAnswer(call, FILE_PATH.exec(call.path)?.[1] ?? ''));
// The LS picture upload: the body is the JPEG itself, the answer (plain text) the picture's id or
// the refusal; the goods screens that send it ask no right of their own.
picturePath('/uploadJPG', ['ls'], 'POST', userChange('上传图片'), (call) => {
  if (call.body.length === 0) return text('没有收到图片', 400);
  const stored = storePicture(call, call.body);
  return 'refused' in stored ? text(stored.refused, 413) : text(stored.id);
});

/** The picture paths, for the tests that go over every registration. */
export const TENANT_PICTURE_PATHS: ReadonlyMap<string, Omit<PicturePath, 'answer'>> = PICTURES;

/** The picture registration a request's path is under, if any. */
const pictureOf = (path: string) => PICTURES.get(FILE_PATH.test(path) ? FILES : path);

/** The keys by which a call names its tenant, in any letter case. */
const TENANT_KEYS: ReadonlySet<string> = new Set(['tenantid', 'tenant_id']);

/**
 * The paths whose tenant is not the server's but the account set a phone's user moves to (the
 * sign-out of that user's other sessions there, sent to the server of the session it leaves).
 */
const ACCOUNT_SET_PATHS: ReadonlySet<string> = new Set(['/TenantDeployment/KickOthersOut']);

/**
 * Why this server does not answer a call of the cloud API: a tenant it names (query or JSON body,
 * at any depth) that is not the server's own (its port; 0 or empty: the caller's own), or what its
 * path's access refuses the caller the gateway named (`restRefusal`, the cloud service's rule too).
 * The session's "loginID" beside the tenant id (the query or the body's outer object) speaks for the
 * user who saves: it must be the caller. (A record's own fields, deeper in the body, may name
 * another user: the one it saves.) Undefined: the call is answered, for that caller.
 */
function tenantRestRefusal(call: SimCall, kind: 'ls' | 'erp', access: Access): string | undefined {
  const own = String(call.env.tenants[kind].port);
  const body = call.json === undefined ? Buffer.alloc(0) : call.body;
  const named = callValues(call.query.toString(), body, (name) => {
    const key = name.toLowerCase();
    return TENANT_KEYS.has(key) ? 'tenant' : key === 'loginid' ? 'user' : undefined;
  });
  for (const { value } of ACCOUNT_SET_PATHS.has(call.path) ? [] : (named.get('tenant') ?? [])) {
    if (value !== '' && value !== '0' && value !== own) return '租户不存在';
  }
  const speaksFor = (named.get('user') ?? []).filter((u) => u.object <= 0 && u.value !== '').map((u) => u.value);
  return restRefusal(call, `tenant ${call.path}`, access, speaksFor);
}

/**
 * A tenant's own server: JSON-RPC on "/RPC", goods pictures on "/img?...&spid=<id>" and the LS
 * picture upload "/uploadJPG" (the body is the JPEG itself; the answer is the picture's id), each
 * registered with its access as a procedure is (`TENANT_PICTURE_PATHS`).
 * The cloud tenant's address serves pictures (uploaded files under "/files/<id>") and, on "/RPC",
 * the tenant calls a cloud login makes (`cloudTenantRpc`: the stocktaking, grade and staff
 * procedures in their LS form, the member form's numbering and save, the sales filter's customers
 * and clerks, boxes, shelves, document checks and partial counts), answered in the cloud envelope. The LS and
 * ERP servers also answer the cloud API paths the REST client sends to the tenant whatever the
 * back end (member grades and member records, system settings, staff users and roles, the company
 * record, stores, supplier, brand and settlement-account saves, supplier reconciliation, the
 * account-set sign-out, the goods download, the stock warnings and the purchase settlement's and
 * order's saves), and ERP some report paths.
 */
export function tenantService(kind: TenantKind): SimService {
  const rpc: TenantRpc = kind === 'ls' ? lsRpc : kind === 'erp' ? erpRpc : cloudTenantRpc;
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
    async handle(call) {
      if (call.path === '/RPC' && call.method === 'POST') {
        if (kind === 'cloud') {
          if (call.json === undefined) return json(cloudEnvelope(0, null, '请求不是JSON', null));
          return inCloudEnvelope(await rpc.dispatch(call, callerOf(call)));
        }
        if (call.json === undefined) return json({ error: { message: '请求不是JSON' } });
        return rpc.dispatch(call, callerOf(call));
      }
      const access = kind === 'cloud' ? undefined : TENANT_REST.get(call.path)?.get(kind);
      if (kind !== 'cloud' && access !== undefined) {
        // The REST client sends the count save and the approval to the tenant address too, and
        // reads the tenant's answer in the RPC envelope.
        if (!COUNTING_PATHS.has(call.path)) return restInRpcEnvelope(call, kind, access);
        if (call.method === 'POST') {
          const refusal = tenantRestRefusal(call, kind, access);
          if (refusal !== undefined) return json(rpcRefusal(refusal));
          const out = countingAnswer(call, kind);
          if ((out.code ?? 1) !== 1) return json(rpcRefusal(out.detail ?? '失败'));
          return json({ result: { MessageID: 1, MessageStr: '成功', ...(out.content as Record<string, unknown>) } });
        }
      }
      const picture = pictureOf(call.path);
      if (picture?.kinds.includes(kind) && call.method === picture.method) {
        // Refused in the upload's own envelope: a plain text.
        const refusal = restRefusal(call, `${kind} ${call.path}`, picture.access);
        return refusal === undefined ? picture.answer(call) : text(refusal, 403);
      }
      return text(`not found: ${call.path}`, 404);
    },
  };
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

/**
 * A tenant server answers a path of the cloud API in its RPC envelope, for its own tenant (its
 * port) and the caller the gateway named: a content map is the "result" itself, a content list
 * travels as the "ResultData" text.
 */
async function restInRpcEnvelope(call: SimCall, kind: 'ls' | 'erp', access: Access): Promise<SimAnswer> {
  const route = cloudRoutes.get(call.path);
  if (!route) {
    noteUnknownPath(call);
    return json(rpcRefusal(`未知接口: ${call.path}`), 404);
  }
  const refusal = tenantRestRefusal(call, kind, access);
  if (refusal !== undefined) return json(rpcRefusal(refusal));
  const out = await route.handler(call, {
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
