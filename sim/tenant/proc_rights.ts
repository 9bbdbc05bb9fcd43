import type { TenantKind, User } from '../data/seed';

/** The administrator roles, who may make every change a tenant server answers (the app's administrator check). */
export const ADMIN_ROLES: ReadonlySet<string> = new Set(['系统管理员', '超级管理员']);

/**
 * What a change asks of its caller: what it does (named in a refusal), the entry of the caller's
 * permission set that allows it besides an administrator's role (none: any user of the tenant;
 * `ADMIN`: administrators only), and the refusal the server has always given where it had one.
 */
export interface ChangeRule {
  what: string;
  right?: string;
  denied?: string;
}

/** The right of the changes only an administrator makes. */
export const ADMIN = 'admin';

/** The right of a call of a changing procedure that, by its parameters, reads only: no check. */
const NONE = 'none';

/** A call's parameters by key, in any letter case: a procedure's "ParamList" or a method's params. */
export type CallParam = (key: string) => string;

type RuleOf = (p: CallParam) => ChangeRule;

/** A field of a parameter that carries a JSON object as text ("MdataJson"), as text. */
function jsonField(p: CallParam, key: string, field: string): string {
  try {
    const v = (JSON.parse(p(key)) as Record<string, unknown> | null)?.[field];
    return v === undefined || v === null ? '' : String(v);
  } catch {
    return '';
  }
}

/** A bill's insert, modify and delete under the rights of its screens' add, edit and delete. */
function billSave(bill: string, rights: string, op: (p: CallParam) => string, ops: [string, string, string]): RuleOf {
  return (p) => {
    const o = op(p);
    if (o === ops[0]) return { what: `新增${bill}`, right: `${rights}_add` };
    if (o === ops[1]) return { what: `修改${bill}`, right: `${rights}_Edit` };
    if (o === ops[2]) return { what: `删除${bill}`, right: `${rights}_Delete` };
    // An operation the procedure does not know is refused by it; the caller must still be one.
    return { what: `保存${bill}` };
  };
}

/**
 * A stocktaking call: its delete and its save change the tenant's counts, for any user of it (no
 * tile checks a right); its stock download and look-ups only read.
 */
function countChange(action: string): ChangeRule {
  if (action === '删除') return { what: '删除盘点单' };
  if (action === '保存') return { what: '保存盘点单' };
  return { what: '查询盘点单', right: NONE };
}

const fixed =
  (rule: ChangeRule): RuleOf =>
  () =>
    rule;

/** The states a transfer's operation ("OPState") moves it through, by the right of its menu entry. */
const TRANSFER_STATE_RIGHTS: Record<string, ChangeRule> = {
  '1': { what: '确认调出', right: 'var_YW_transfer_Confirm1' },
  '2': { what: '确认调入', right: 'var_YW_transfer_Confirm2' },
  '3': { what: '取消调入', right: 'var_YW_transfer_CX' },
  '4': { what: '取消调出', right: 'var_YW_transfer_CX' },
  '5': { what: '加锁调拨单', right: 'var_YW_transfer_SH' },
  '6': { what: '解锁调拨单', right: 'var_YW_transfer_FSH' },
};

/** The quick edits of a style ("itemIDX"), by the right of the goods detail's entry. */
export const GOODS_EDIT_RIGHTS: Record<string, string> = {
  '0': 'var_spinfo_Hide',
  '1': 'var_spinfo_editNotes',
  '2': 'var_spinfo_editPrice',
  '3': 'var_spinfo_editPrice',
  '4': 'var_spinfo_editPrice',
  '5': 'var_spinfo_editisTejia',
  '6': 'var_spinfo_editcost',
  '9': 'var_spinfo_editsku',
};

/**
 * The LS server's procedures and methods that change or delete a bill, a member or goods, with
 * the right the app's screen for them checks (its tile's, its menu entry's).
 */
const LS_CHANGES: ReadonlyMap<string, RuleOf> = new Map<string, RuleOf>([
  [
    'OP2021_DiaoBo',
    billSave('调拨单', 'var_YW_transfer', (p) => jsonField(p, 'MdataJson', 'optype'), ['insert', 'modify', 'delete']),
  ],
  [
    'MSP2021_DB_ChooseMainState',
    (p) => ({ ...(TRANSFER_STATE_RIGHTS[p('OPState')] ?? { what: '修改调拨单状态' }), denied: '当前用户无此操作权限' }),
  ],
  ['OP2021_RQ', billSave('采购单', 'var_YW_purcharse', (p) => p('optype'), ['insert', 'modify', 'delete'])],
  // The LS purchase return is a purchase screen's bill.
  ['SVR_Cloud.Cloud_InStock_Back_ADD', fixed({ what: '新增采购退货单', right: 'var_YW_purcharse_add' })],
  ['SVR_Cloud.Cloud_InStock_Back_UPdate', fixed({ what: '修改采购退货单', right: 'var_YW_purcharse_Edit' })],
  ['OP2021_KCBD', billSave('库存变动单', 'var_YW_change', (p) => p('OPtype'), ['0', '1', '2'])],
  [
    'OP2021_BH',
    billSave('要货单', 'var_YW_Yao', (p) => jsonField(p, 'MdataJson', 'optype'), ['insert', 'modify', 'delete']),
  ],
  [
    'MSP2021_BH_SH',
    (p) =>
      p('SHState') === '0'
        ? { what: '撤销要货单', right: 'var_YW_Yao_FSH' }
        : { what: '审核要货单', right: 'var_YW_Yao_SH' },
  ],
  ['OP2021_Sales', fixed({ what: '零售收银', right: 'var_YW_Sales_Open' })],
  // A sales bill is deleted from the sales detail, which its tile opens under its right.
  ['MSP2022_XS_del', fixed({ what: '删除销售单', right: 'var_TJ_Sales_Detail' })],
  [
    'JXCService.VIP_InsUP_2022',
    (p) =>
      p('InsOrUP') === '1'
        ? { what: '修改会员资料', right: 'var_YW_VIP_Edit' }
        : { what: '新增会员资料', right: 'var_YW_VIP_Add' },
  ],
  ['OP2021_Del_Vip', fixed({ what: '删除会员资料', right: 'var_YW_VIP_Delete' })],
  [
    'MSP2021_SPXXOP_Edit',
    (p) => ({ what: '修改商品资料', right: GOODS_EDIT_RIGHTS[p('itemIDX')], denied: '没有此操作的权限' }),
  ],
  [
    'MSP2021_SPXXOP_photo',
    fixed({ what: '修改商品图片', right: 'var_spinfo_photoEdit', denied: '没有修改图片的权限' }),
  ],
  [
    'MSP2021_SPXXOP_mobile',
    (p) =>
      p('mytype') === '新增'
        ? { what: '新增商品资料', right: 'var_spinfo_Add' }
        : { what: '修改商品资料', right: 'var_spinfo_editdel' },
  ],
  ['MSP2022_RFID_PD_TEMP', (p) => countChange(p('inAction'))],
  ['AnService.An_BillCHeck_Save', fixed({ what: '保存单据核对' })],
  ['SVR_Cloud.Cloud_WorkHJ2019', fixed({ what: '商品上架' })],
  ['SVR_Cloud.Cloud_WorkHJ2022', fixed({ what: '修改货架' })],
]);

/**
 * The ERP server's changes. The app's ERP screens check no right of their own, so a change is
 * made for any user of the tenant (and the body must name that user, if any).
 */
const ERP_CHANGES: ReadonlyMap<string, RuleOf> = new Map<string, RuleOf>([
  ['SVR_Cloud.Cloud_InStock_ADD', fixed({ what: '新增采购单' })],
  ['SVR_Cloud.Cloud_InStock_UPdate', fixed({ what: '修改采购单' })],
  ['SVR_Cloud.Cloud_InStock_Back_ADD', fixed({ what: '新增采购退货单' })],
  ['SVR_Cloud.Cloud_InStock_Back_UPdate', fixed({ what: '修改采购退货单' })],
  ['SVR_Cloud.Cloud_DB_ADD', fixed({ what: '新增调拨单' })],
  ['SVR_Cloud.Cloud_DB_UPdate', fixed({ what: '修改调拨单' })],
  ['SVR_Cloud.Cloud_DB_State', fixed({ what: '修改调拨单状态' })],
  ['SVR_Cloud.Cloud_DB_Del', fixed({ what: '删除调拨单' })],
  ['SVR_Cloud.Cloud_Pick_UpdateState', fixed({ what: '修改拣货状态' })],
  ['SVR_Cloud.CL_TBL_BoxMain_ADD', fixed({ what: '新增装箱单' })],
  ['SVR_Cloud.CL_TBL_BoxMain_UPDATE', fixed({ what: '修改装箱单' })],
  ['SVR_Cloud.CL_TBL_BoxMain_DEL', fixed({ what: '删除装箱单' })],
  ['SVR_RFID.RFID_PD_TEMP', (p) => countChange(p('inAction'))],
  [
    'AnService.An_Erp_Function',
    (p) => ({ what: '保存分区盘点', right: p('amethod') === 'PD_FL_DetailUp' ? undefined : NONE }),
  ],
  ['AnService.An_BillCHeck_Save', fixed({ what: '保存单据核对' })],
  ['SVR_Cloud.Cloud_WorkHJ2019', fixed({ what: '商品上架' })],
  ['SVR_Cloud.Cloud_WorkHJ2022', fixed({ what: '修改货架' })],
]);

/**
 * The keys by which a call's parameters name its user (in any letter case; "myusr" the goods
 * form's). A call naming a user speaks for that user: the name must be the caller's. (A clerk
 * or a maker a call chooses or filters by is under keys of its own.)
 */
const USER_KEYS: ReadonlySet<string> = new Set(['loginid', 'inloginid', 'aopruserid', 'myusr']);

/**
 * The values a read's user key takes that name no user but a choice of the app: on LS the store
 * list's "superuser", every store of the tenant, which the app's store pickers offer every user as
 * the other side of a transfer or a stock change (the store names, no figures of them).
 */
const NOT_USERS: Partial<Record<TenantKind, ReadonlyMap<string, ReadonlySet<string>>>> = {
  ls: new Map([['Report2021_BaseInfos', new Set(['superuser'])]]),
};

/**
 * Why a tenant server does not run a procedure or method for this caller (the user the gateway
 * names): its parameters name another user than the caller (a read's too: its procedure looks the
 * caller's rights and stores up, never the named user's), or it is one of the tables' changes and
 * the caller is no user of the tenant, or is neither an administrator nor holds its right.
 * Undefined: it runs.
 */
export function callRefusal(
  kind: TenantKind,
  name: string,
  params: CallParam,
  named: readonly string[],
  caller: User | undefined,
): string | undefined {
  const rules = kind === 'ls' ? LS_CHANGES : kind === 'erp' ? ERP_CHANGES : undefined;
  if (!rules) return undefined;
  const choices = NOT_USERS[kind]?.get(name);
  const other = (id: string) => id !== '' && id !== caller?.loginId && !choices?.has(id);
  if (caller && named.some(other)) return '请求中的用户不是当前登录用户';
  const rule = rules.get(name)?.(params);
  if (rule === undefined || rule.right === NONE) return undefined;
  return ruleRefusal(rule, caller);
}

/**
 * Why `caller` (the user of the tenant the gateway names; none: no signed-in user of it) may not
 * make a change under `rule`, on RPC and REST alike: undefined when it may.
 */
export function ruleRefusal(rule: ChangeRule, caller: User | undefined): string | undefined {
  if (!caller) return `无权限：请先登录再${rule.what}`;
  if (ADMIN_ROLES.has(caller.role) || rule.right === undefined) return undefined;
  if (rule.right !== ADMIN && caller.permissions[rule.right] === 1) return undefined;
  return rule.denied ?? `无权限：当前用户不能${rule.what}`;
}

/** The values a call's parameters give its user by, from the keys of a parameter list or map. */
export function namedUsers(entries: Iterable<[string, unknown]>): string[] {
  const out: string[] = [];
  for (const [key, value] of entries) {
    if (USER_KEYS.has(key.toLowerCase()) && (typeof value === 'string' || typeof value === 'number')) {
      out.push(String(value));
    }
  }
  return out;
}
