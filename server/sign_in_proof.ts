import { plainPhone } from '../src/common/input_fun';
import { callValues } from './call_check';
import type { GrantSession, ProofKind } from './grants';

/**
 * Who signs in by phone or chat identity proves it through the gateway. The account service
 * names the account sets of any phone or union id it is given, so what it answers opens them
 * only to the browser that, through this gateway, had the SMS code service confirm that phone
 * ("/captcha/verifycode" answered code 1 for it) or the chat-login exchange ("/wechatLogin")
 * answer that union id, within the code's ten minutes; and registrations and new passwords
 * take only a phone its browser had confirmed so. The proof is what the gateway saw relayed
 * for this browser's cookie: the requests themselves stay as the services know them. So that what
 * a service reads is what the gateway checked, only the paths the app sends are relayed below
 * these services (`sentByApp`), and the phone the calls name only in one spelling of the number
 * (`unplainPhone`): anything else is refused, never relayed.
 */

/** How long a confirmation proves its phone or chat identity: the SMS code's "有效期10分钟". */
export const PROOF_VALID_MS = 10 * 60 * 1000;

/** Told to a user whose phone this browser has not (or no longer) confirmed with an SMS code. */
export const PHONE_UNPROVED = '手机号未经短信验证或验证已过期，请重新获取验证码（验证码有效期10分钟）';
/** Told to a user whose chat identity this browser's authorisation did not give (or no longer does). */
export const UNION_UNPROVED = '微信授权已失效，请重新进行微信授权';

/**
 * The calls the gateway reads for proofs: those that make one (the code check, the chat-login
 * exchange) and those that need one (the phone or chat sign-in, the registrations, the new password).
 */
export type ProofCall = 'code check' | 'chat exchange' | 'sign-in' | 'registration' | 'cloud account';

const CALLS: Record<string, Record<string, ProofCall>> = {
  sms: { 'captcha/verifycode': 'code check' },
  account: { wechatLogin: 'chat exchange', UserLogin: 'sign-in', SuperUserNew: 'registration' },
  cloud: { 'AccountManagement/Register': 'cloud account', 'AccountManagement/Passwd': 'cloud account' },
};

/**
 * Every path the app sends below the services that hold proof calls, spelt as its request
 * functions send them, and the only ones the gateway relays there. A service
 * that trims a closing "-" or "_", folds letter case, drops a segment before the call or routes
 * by the last segments could read another path as a sign-in, a registration or a new password:
 * what the gateway cannot tell apart from a proof call with certainty it refuses, never relays.
 * A call the app starts sending is added here (a test holds the list to the request functions
 * and to the simulated services); a query is the service's own.
 */
const APP_PATHS: Record<string, ReadonlySet<string>> = {
  // "wechatAuthorize": the consent's code, from the chat platform as the demo simulates it.
  account: new Set(['UserLogin', 'GetIsUserExist', 'SuperUserNew', 'wechatLogin', 'wechatAuthorize']),
  sms: new Set(['captcha/getcapv2', 'captcha/verifycode', 'smsmobile/getaccess']),
  cloud: new Set([
    'AccountManagement/NewEntity',
    'AccountManagement/Passwd',
    'AccountManagement/Register',
    'AccountManagement/SelectOne',
    'AccountManagement/UpdateCompany',
    'FinanceManagement/SelectSupplierCheckList',
    'InventoryManagement/GenerateGoodsCodeNum',
    'InventoryManagement/GoodsBarcodeList',
    'InventoryManagement/GoodsDel',
    'InventoryManagement/GoodsList',
    'InventoryManagement/GoodsModif',
    'InventoryManagement/GoodsModifImages',
    'InventoryManagement/GoodsModifStockLimit',
    'InventoryManagement/GoodsNew',
    'InventoryManagement/GoodsStockList',
    'InventoryManagement/InventoryTransactionDel',
    'InventoryManagement/InventoryTransactionLine',
    'InventoryManagement/InventoryTransactionList',
    'InventoryManagement/InventoryTransactionModif',
    'InventoryManagement/InventoryTransactionNew',
    'InventoryManagement/LockDownDocOrder',
    'InventoryManagement/PurchaseOrderCancel',
    'InventoryManagement/PurchaseOrderDel',
    'InventoryManagement/PurchaseOrderDelivery',
    'InventoryManagement/PurchaseOrderLine',
    'InventoryManagement/PurchaseOrderList',
    'InventoryManagement/PurchaseOrderModif',
    'InventoryManagement/PurchaseOrderNew',
    'InventoryManagement/PurchaseOrderUnapproval',
    'InventoryManagement/ReferencePricingDel',
    'InventoryManagement/ReferencePricingList',
    'InventoryManagement/ReferencePricingModif',
    'InventoryManagement/ReferencePricingNew',
    'InventoryManagement/StockCountingApply',
    'InventoryManagement/StockCountingModif',
    'InventoryManagement/StockTransferApproval',
    'InventoryManagement/StockTransferCancel',
    'InventoryManagement/StockTransferDel',
    'InventoryManagement/StockTransferDelivery',
    'InventoryManagement/StockTransferLine',
    'InventoryManagement/StockTransferList',
    'InventoryManagement/StockTransferUnapproval',
    'MasterDataManagement/ColorDel',
    'MasterDataManagement/ColorGroupAll',
    'MasterDataManagement/ColorGroupDel',
    'MasterDataManagement/ColorGroupModif',
    'MasterDataManagement/ColorGroupNew',
    'MasterDataManagement/ColorList',
    'MasterDataManagement/ColorModif',
    'MasterDataManagement/ColorNew',
    'MasterDataManagement/GoodsAttrDel',
    'MasterDataManagement/GoodsAttrHeaderSave',
    'MasterDataManagement/GoodsAttrList',
    'MasterDataManagement/GoodsAttrModif',
    'MasterDataManagement/GoodsAttrNew',
    'MasterDataManagement/GoodsAttrParent',
    'MasterDataManagement/PaymentDel',
    'MasterDataManagement/PaymentList',
    'MasterDataManagement/PaymentLists',
    'MasterDataManagement/PaymentModif',
    'MasterDataManagement/PaymentNew',
    'MasterDataManagement/SizeGroupAll',
    'MasterDataManagement/SizeGroupDel',
    'MasterDataManagement/SizeGroupModif',
    'MasterDataManagement/SizeGroupNew',
    'MasterDataManagement/SizeList',
    'MasterDataManagement/SizeNew',
    'MasterDataManagement/StoreDel',
    'MasterDataManagement/StoreGet',
    'MasterDataManagement/StoreGroupList',
    'MasterDataManagement/StoreGroupModif',
    'MasterDataManagement/StoreGroupNew',
    'MasterDataManagement/StoreModif',
    'MasterDataManagement/SystemConfigurationList',
    'MasterDataManagement/SystemConfigurationModif',
    'MasterDataManagement/brandDel',
    'MasterDataManagement/brandList',
    'MasterDataManagement/brandModif',
    'MasterDataManagement/brandNew',
    'MasterDataManagement/goodsClassDel',
    'MasterDataManagement/goodsClassGet',
    'MasterDataManagement/goodsClassList',
    'MasterDataManagement/goodsClassModif',
    'MasterDataManagement/goodsClassNew',
    'MasterDataManagement/sizeDel',
    'MasterDataManagement/sizeModif',
    'MasterDataManagement/storeGroupDel',
    'MasterDataManagement/storeList',
    'MasterDataManagement/storeNew',
    'MasterDataManagement/supplierClassDel',
    'MasterDataManagement/supplierClassList',
    'MasterDataManagement/supplierClassModif',
    'MasterDataManagement/supplierClassNew',
    'MasterDataManagement/supplierDel',
    'MasterDataManagement/supplierList',
    'MasterDataManagement/supplierModif',
    'MasterDataManagement/supplierNew',
    'MemberManagement/StatisticalAnalysis',
    'MemberManagement/VIPAttributeValueModif',
    'MemberManagement/VIPDetails',
    'MemberManagement/VIPFlowingWaterList',
    'MemberManagement/VIPLevelAdd',
    'MemberManagement/VIPLevelDel',
    'MemberManagement/VIPLevelDetails',
    'MemberManagement/VIPLevelModif',
    'MemberManagement/VIPSeniorList',
    'MemberManagement/VIPTagAdd',
    'MemberManagement/VIPTagGroupAdd',
    'MemberManagement/VIPTagGroupDel',
    'MemberManagement/VIPTagList',
    'MemberManagement/VIPTagSave',
    'PromotionManagement/DeletePromoteActivity',
    'PromotionManagement/FinishPromoteActivity',
    'PromotionManagement/PromoteActivityGet',
    'PromotionManagement/PromoteActivityList',
    'PromotionManagement/PromoteActivityModify',
    'PromotionManagement/PromoteActivityNew',
    'SaleManagement/CalPrice',
    'SaleManagement/GenerateNumber',
    'SaleManagement/GoodsDetail',
    'SaleManagement/GoodsDetailkucun',
    'SaleManagement/GoodsList',
    'SaleManagement/GoodsSell',
    'SaleManagement/PrintGoods',
    'SaleManagement/SaveImage',
    'SaleManagement/calWholesalePrice',
    'SaleManagement/changeAndReturn',
    'SaleManagement/goodsSelDetail',
    'SaleManagement/goodsSellDetail',
    'SaleManagement/goodsStockDetail',
    'SaleManagement/goodsStockInfo',
    'SaleManagement/saleRecordDelete',
    'SaleManagement/saleRecordGet',
    'SaleManagement/saleRecordNew',
    'SaleManagement/saleStatisticsList',
    'StatisticsService/CustomerReport',
    'StatisticsService/Inventory',
    'StatisticsService/InventoryWarning',
    'StatisticsService/ManageDetail',
    'StatisticsService/MemberRank',
    'StatisticsService/MemberRankDetail',
    'StatisticsService/OtherStatistic',
    'StatisticsService/PayDetail',
    'StatisticsService/PurchaseStatistic',
    'StatisticsService/RefillStatistic',
    'StatisticsService/SalableAnalyse',
    'StatisticsService/SaleForStore',
    'StatisticsService/SalesDistribute',
    'StatisticsService/SetInventoryQty',
    'StatisticsService/SetWorning',
    'StatisticsService/StorePerformance',
    'StatisticsService/StorePerformanceDetail',
    'StatisticsService/Total',
    'StatisticsService/TransferStatistic',
    'StatisticsService/UserPerformance',
    'StatisticsService/UserPerformanceDetail',
    'TenantDeployment/GetRolePermissions',
    'TenantDeployment/KickOthersOut',
    'TenantDeployment/PutRolePermissions',
    'TenantDeployment/RoleDel',
    'TenantDeployment/RoleList',
    'TenantDeployment/RoleModify',
    'TenantDeployment/RoleNew',
    'TenantDeployment/UserDel',
    'TenantDeployment/UserModify',
    'TenantDeployment/UserNew',
    'api/users/arbitrageCreate',
  ]),
};

/** The paths the app sends below `service`; undefined for a service that holds no proof call. */
export function appPathsOf(service: string): ReadonlySet<string> | undefined {
  return Object.hasOwn(APP_PATHS, service) ? APP_PATHS[service] : undefined;
}

/** Whether a path below `service` may be relayed: any below a service holding no proof call, else only the app's. */
export function sentByApp(service: string, rest: string): boolean {
  const paths = appPathsOf(service);
  return paths === undefined || paths.has(rest);
}

/**
 * The name a path below the cloud service is compared by where its bounds are read: in any
 * letter case, with or without slashes closing it.
 */
export function callName(rest: string): string {
  return rest.replace(/\/+$/, '').toLowerCase();
}

/** The proof call of a path below a service, a path `sentByApp` let through. */
export function proofCall(service: string, rest: string): ProofCall | undefined {
  const calls = Object.hasOwn(CALLS, service) ? CALLS[service] : undefined;
  return calls && Object.hasOwn(calls, rest) ? calls[rest] : undefined;
}

/** The keys of each call that name a phone or a chat identity, in lower case. */
const CLAIM_KEYS: Record<ProofCall, Record<string, ProofKind>> = {
  'code check': { phonenumber: 'phone' },
  'chat exchange': {},
  'sign-in': { phone: 'phone', wxunionid: 'union' },
  registration: { superuserphone: 'phone', wxunionid: 'union' },
  'cloud account': { phone: 'phone' },
};

export type Claims = Record<ProofKind, string[]>;

/** Why a call's phone or chat identity cannot be read as the service may read it. */
export const CLAIM_NOT_TEXT = '手机号或微信身份不是一段文字';

/**
 * Told to a user whose call names a phone in another spelling than the plain number (`plainPhone`):
 * the gateway proves the plain number, and a service may read "+8613800000000" as another phone.
 */
export const PHONE_NOT_PLAIN = '手机号请直接填写11位号码，不带+86、0086或空格';

/**
 * The phones and chat identities a call names, every copy of every spelling of its keys, in the
 * query and at any depth of the body (a service may read any of them); a key left empty or null
 * names nothing; a phone is kept as written (`unplainPhone` tells one that is not the plain
 * number). Undefined when a key gives a list, an object or a boolean: a service may read what it
 * holds (a list of one phone as that phone), which the gateway cannot prove. The body must be
 * one JSON object or empty (`unreadableBody`).
 */
export function claimsOf(call: ProofCall, search: string, body: Buffer): Claims | undefined {
  const keys = CLAIM_KEYS[call];
  const found = callValues(search, body, (name) => {
    const k = name.toLowerCase();
    return Object.hasOwn(keys, k) ? keys[k] : undefined;
  });
  const out: Claims = { phone: [], union: [] };
  for (const [kind, values] of found) {
    for (const { value, isNull } of values) {
      if (isNull) continue;
      if (value === '\u0000') return undefined;
      const v = kind === 'phone' ? value : value.trim();
      if (v !== '' && !out[kind].includes(v)) out[kind].push(v);
    }
  }
  return out;
}

/**
 * Why a call may not go on because a phone it names is not written as the plain number the gateway
 * proves and compares; undefined when every phone is.
 */
export function unplainPhone(claims: Claims): string | undefined {
  return claims.phone.some((p) => p !== plainPhone(p)) ? PHONE_NOT_PLAIN : undefined;
}

/** True when this browser proved `value` lately, or, where `signedIn` counts, signed in with it. */
function proved(
  session: GrantSession | undefined,
  kind: ProofKind,
  value: string,
  now: number,
  signedIn: boolean,
): boolean {
  if (signedIn && session?.signedIn?.[kind] === value) return true;
  const proof = session?.proofs?.[kind];
  if (proof?.value !== value) return false;
  const age = now - proof.at * 1000;
  return age >= -1000 && age <= PROOF_VALID_MS;
}

/**
 * Why a call that needs a proof may not go on, in the user's words; undefined when it may. A
 * sign-in must name a phone or chat identity, and each one it names must be proved by this
 * browser lately or be the one it signed in with (the account sets asked for again, to choose or
 * to switch, within the session); a registration or new password needs a phone proved lately,
 * and the chat identity it binds, when it names one. Every phone must be the plain number.
 */
export function unprovedClaim(
  call: ProofCall,
  session: GrantSession | undefined,
  claims: Claims,
  now = Date.now(),
): string | undefined {
  const unplain = unplainPhone(claims);
  if (unplain) return unplain;
  const signedIn = call === 'sign-in';
  if (claims.phone.some((p) => !proved(session, 'phone', p, now, signedIn))) return PHONE_UNPROVED;
  if (claims.union.some((u) => !proved(session, 'union', u, now, signedIn))) return UNION_UNPROVED;
  if (call === 'sign-in' && claims.phone.length === 0 && claims.union.length === 0) return PHONE_UNPROVED;
  if (call !== 'sign-in' && claims.phone.length === 0) return PHONE_UNPROVED;
  return undefined;
}

function obj(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The phone or chat identity an answer proves for the call that asked (undefined: none). */
export function provedBy(
  call: ProofCall,
  claims: Claims,
  answer: unknown,
): { kind: ProofKind; value: string } | undefined {
  const o = obj(answer);
  if (call === 'code check') {
    // A check of one phone only: a body naming two leaves it open which one the service checked.
    return o?.code === 1 && claims.phone.length === 1 ? { kind: 'phone', value: claims.phone[0] } : undefined;
  }
  if (call === 'chat exchange') {
    const union = typeof o?.unionid === 'string' ? o.unionid.trim() : '';
    const failed = o?.errcode !== undefined && o.errcode !== 0 && o.errcode !== '0';
    return union !== '' && !failed ? { kind: 'union', value: union } : undefined;
  }
  return undefined;
}

/** True when a registration or new password was made: a proof serves one. */
export function accountMade(call: ProofCall, answer: unknown): boolean {
  const o = obj(answer);
  if (call === 'registration') return obj(o?.Result)?.ResultCode === '1';
  if (call === 'cloud account') return o?.code === 1;
  return false;
}
