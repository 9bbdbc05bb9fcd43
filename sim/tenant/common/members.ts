import { ANY_USER, type CallParam, type ChangeRule, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { field, type SimAnswer, type SimCall, textField } from '../../core/types';
import type { Member, User } from '../../data/seed';
import type { SimState } from '../../data/state';
import { cloudTenantRpc, erpRpc, lsRpc, type MethodHandler, type ProcParams, param, type TenantRpc } from '../rpc';

/** LS and ERP sex codes: 0 male, 1 female. */
const sexCode = (m: Member) => (m.sex === '男' ? 0 : 1);

const gradeName = (s: SimState, id: number) => s.memberGrades.find((g) => g.id === id)?.name ?? '';
/** A member's discount is its grade's (1: none). */
const gradeAgio = (s: SimState, id: number) => s.memberGrades.find((g) => g.id === id)?.agio ?? 1;
const storeName = (s: SimState, id: number) => s.stores.find((x) => x.id === id)?.name ?? '';
const userName = (s: SimState, loginId: string) => s.users.find((u) => u.loginId === loginId)?.name ?? '';
/** "yyyy-MM-dd" → "M/d/yyyy", the tenant servers' date form. */
const slashDate = (d: string) => {
  const [y, m, day] = d.split('-');
  return y && m && day ? `${Number(m)}/${Number(day)}/${y}` : '';
};

/** A member as the tenant member-list procedure gives it. */
export function tenantMemberRow(s: SimState, m: Member) {
  return {
    id: m.cardNo,
    name: m.name,
    sex: String(sexCode(m)),
    mphone: m.phone,
    mphone1: m.phone,
    grade: String(m.gradeId),
    GradeName: gradeName(s, m.gradeId),
    vdate: m.createdAt,
    ldate: m.createdAt,
    cardBalance: String(m.balance),
    bonus: String(m.points),
    myagio: String(gradeAgio(s, m.gradeId)),
    total: String(m.total),
    memo: m.memo,
    ckName: storeName(s, m.storeId),
    Cr_cangkuid: String(m.storeId),
    Cr_loginid: m.createdBy,
    userName: userName(s, m.createdBy),
    Bdate: slashDate(m.birthday),
    address: m.address,
    VIPPICURL: '',
    province: m.province,
    city: m.city,
  };
}

/** The search fields of the list ("whereTJ"): -1 number, name or phone; 0 number; 1 name; 2 phone; 3 address; 4 memo. */
function matches(m: Member, field: string, text: string): boolean {
  if (text === '') return true;
  switch (field) {
    case '0':
      return m.cardNo.includes(text);
    case '1':
      return m.name.includes(text);
    case '2':
      return m.phone.includes(text);
    case '3':
      return m.address.includes(text);
    case '4':
      return m.memo.includes(text);
    default:
      return m.cardNo.includes(text) || m.name.includes(text) || m.phone.includes(text);
  }
}

/** The orders of "orderIdx" (other codes: by number). */
export function sortMembers(list: Member[], order: string): Member[] {
  const by = (f: (m: Member) => number | string, desc = false) =>
    [...list].sort((a, b) => {
      const x = f(a);
      const y = f(b);
      const c = x < y ? -1 : x > y ? 1 : a.id - b.id;
      return desc ? -c : c;
    });
  switch (order) {
    case '1':
      return by((m) => m.cardNo, true);
    case '2':
      return by((m) => m.createdAt);
    case '3':
      return by((m) => m.createdAt, true);
    case '5':
      return by((m) => m.total, true);
    case '6':
      return by((m) => m.points, true);
    case '7':
      return by((m) => m.balance, true);
    default:
      return by((m) => m.cardNo);
  }
}

const today = () => new Date().toISOString().slice(5, 10);

/** The member list: pages from 1, search, grade, quick filter and order. */
function queryInfo(s: SimState, params: ProcParams) {
  const page = Math.max(1, Number(param(params, 'pageid')) || 1);
  const size = Math.max(1, Number(param(params, 'pagesize')) || 100);
  const grade = param(params, 'GradeID');
  const sift = param(params, 'whereSift');
  const rows = s.members.filter(
    (m) =>
      matches(m, param(params, 'whereTJ'), param(params, 'WhereNR').trim()) &&
      (grade === '' || grade === '-2' || String(m.gradeId) === grade) &&
      (sift !== '0' || m.birthday.slice(5) === today()) &&
      (sift !== '5' || m.balance < 0),
  );
  const ordered = sortMembers(rows, param(params, 'orderIdx'));
  return ordered.slice((page - 1) * size, page * size).map((m) => tenantMemberRow(s, m));
}

function registerList(rpc: TenantRpc) {
  rpc.proc('Report2021_VIP_QueryInfo', READS, (call, params) => rpcOk({ Data0: queryInfo(call.state, params) }));
}
registerList(lsRpc);
registerList(erpRpc);

/**
 * The grades of the grade procedure ("gradeID" "-2": all); grades are the tenant's, whatever the
 * store. A grade that earns no points has no "jfgz".
 */
export function gradeRows(s: SimState, gradeId: string) {
  return s.memberGrades
    .filter((g) => gradeId === '' || gradeId === '-2' || String(g.id) === gradeId)
    .map((g) => ({
      gradeID: g.id,
      name: g.name,
      agio: g.agio,
      AgioType: g.agioType,
      zsagio: g.zszAgio,
      ...(g.isScore ? { jfgz: g.scoreUse } : {}),
      fxgz: g.fxgz,
      yxcz: g.allowRecharge ? 1 : 0,
      yexf: g.balancePay ? 1 : 0,
      nature: g.nature,
    }));
}

for (const rpc of [lsRpc, erpRpc, cloudTenantRpc]) {
  rpc.proc('MSP2021_VIPGRADE_Select', READS, (call, params) =>
    rpcOk({ Data0: gradeRows(call.state, param(params, 'gradeID')) }),
  );
}

/** The cashier's member lookup of one store. */
lsRpc.proc('Report2021_VIP_Select', READS, (call, params) => {
  const s = call.state;
  const store = param(params, 'ckid');
  const text = param(params, 'WhereNR').trim();
  const max = Number(param(params, 'maxRows')) || 100;
  const rows = s.members
    .filter((m) => (store === '' || String(m.storeId) === store) && matches(m, '-1', text))
    .slice(0, max)
    .map((m) => ({
      id: m.cardNo,
      name: m.name,
      grade: m.gradeId,
      mphone: m.phone,
      mphone1: m.phone,
      cardbalance: m.balance,
      bonus: m.points,
      memo: m.memo,
    }));
  return rpcOk({ Data0: rows });
});

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** "bornyear" + "bdate" (MMdd or Mdd) → "yyyy-MM-dd", or '' when not given. */
function birthdayOf(year: string, md: string): string {
  if (year === '' || md === '') return '';
  const mm = md.length >= 4 ? md.slice(0, 2) : md.slice(0, md.length - 2);
  return `${year}-${mm.padStart(2, '0')}-${md.slice(-2)}`;
}

/** The old number of an update: the text {'oldid':'…'}. */
function oldIdOf(jstr: string): string | null {
  const m = /^\{'oldid':'([^'\\]*)'\}$/.exec(jstr);
  return m ? m[1] : null;
}

/**
 * Where an update finds its member by the old key ({'oldid':'…'}, the list row's "id"). An LS or
 * ERP list row's "id" is the member number, which an update may change. The cloud tenant's member
 * table is the one the cloud service lists, whose rows carry the member's ID: an update there finds
 * the member by that ID and keeps its number, since the edit form sends the same ID back as "id".
 */
interface MemberKey {
  find: (s: SimState, oldId: string) => Member | undefined;
  renames: boolean;
}
const BY_NUMBER: MemberKey = { find: (s, oldId) => s.members.find((m) => m.cardNo === oldId), renames: true };
const BY_CLOUD_ID: MemberKey = { find: (s, oldId) => s.members.find((m) => String(m.id) === oldId), renames: false };

/**
 * Creates (InsOrUP 0) or updates (1) a member; a number in use is refused. A new member whose form
 * names no clerk ("Cr_loginid" -1) was made by `caller`, whatever user the call names.
 */
function saveMember(
  call: SimCall,
  params: Record<string, unknown>,
  key: MemberKey,
  caller: User | undefined,
): SimAnswer {
  const s = call.state;
  const vip = field(params, 'myVIP');
  if (!vip || typeof vip !== 'object') return rpcRefuse('会员资料不完整');
  const v = vip as Record<string, unknown>;
  const id = text(v.id).trim();
  const name = text(v.name).trim();
  if (id === '' || name === '') return rpcRefuse('会员编号和名称不能为空');
  const insert = num(field(params, 'InsOrUP')) === 0;
  const oldId = insert ? id : oldIdOf(textField(params, 'Jstr'));
  if (oldId === null) return rpcRefuse('原会员编号错误');
  const current = insert ? undefined : key.find(s, oldId);
  if (!insert && !current) return rpcRefuse('会员不存在');
  const cardNo = current && !key.renames ? current.cardNo : id;
  const clash = s.members.find((m) => m.cardNo === cardNo);
  if (clash && clash !== current) return rpcRefuse(`会员编号${cardNo}已存在`);
  const values = {
    cardNo,
    name,
    phone: text(v.mphone),
    gradeId: num(v.grade) || 1,
    birthday: birthdayOf(text(v.bornyear), text(v.bdate)),
    sex: num(v.sex) === 0 ? ('男' as const) : ('女' as const),
    address: text(v.address),
    memo: text(v.memo),
    province: text(v.province),
    city: text(v.city),
  };
  if (current) {
    Object.assign(current, values, { points: num(v.bonus), total: num(v.total), balance: num(v.cardbalance) });
  } else {
    const store = Number(text(v.Cr_cangkuid));
    s.members.push({
      id: s.members.reduce((a, m) => Math.max(a, m.id), 0) + 1,
      ...values,
      storeId: store > 0 ? store : 1,
      points: num(v.bonus),
      balance: 0,
      total: 0,
      createdAt: new Date().toISOString().slice(0, 10),
      nature: 0,
      createdBy: text(v.Cr_loginid) === '-1' ? (caller?.loginId ?? '') : text(v.Cr_loginid),
      tags: [],
    });
  }
  return rpcOk({ result: cardNo });
}

/** Deletes a member by the number in "MdataJson" ({"id"}), under the right of the member form's delete. */
lsRpc.proc('OP2021_Del_Vip', { what: '删除会员资料', right: 'var_YW_VIP_Delete' }, (call, params) => {
  let id = '';
  try {
    id = text((JSON.parse(param(params, 'MdataJson')) as Record<string, unknown>).id);
  } catch {
    return rpcRefuse('参数错误');
  }
  const s = call.state;
  const at = s.members.findIndex((m) => m.cardNo === id);
  if (at < 0) return rpcRefuse('会员不存在');
  s.members.splice(at, 1);
  return rpcOk({ result: '1' });
});

/** A new number: "VIP" (or the given prefix), the day as yyyyMMdd, a three-digit sequence. */
const newCode: MethodHandler = (call, params) => {
  const table = textField(params, 'TableName');
  if (table !== 'VIP') return rpcRefuse(`不支持的编号: ${table}`);
  const prefix = textField(params, 'QZ') || 'VIP';
  const ymd = new Date().toISOString().slice(0, 10).replaceAll('-', '');
  let n = 1;
  const taken = new Set(call.state.members.map((m) => m.cardNo));
  while (taken.has(`${prefix}${ymd}${String(n).padStart(3, '0')}`)) n++;
  return rpcOk({ result: `${prefix}${ymd}${String(n).padStart(3, '0')}` });
};

/** A member's save ("InsOrUP" 1 an update, else a new one), under the rights of the member screens' add and edit. */
const LS_MEMBER_SAVE = (p: CallParam): ChangeRule =>
  p('InsOrUP') === '1'
    ? { what: '修改会员资料', right: 'var_YW_VIP_Edit' }
    : { what: '新增会员资料', right: 'var_YW_VIP_Add' };

// The member form numbers and saves members on the tenant's own server whatever the kind: a cloud
// tenant's server keeps the members that the cloud service lists (its screens ask no LS right).
lsRpc.method('JXCService.VIP_InsUP_2022', LS_MEMBER_SAVE, (call, params, caller) =>
  saveMember(call, params, BY_NUMBER, caller),
);
cloudTenantRpc.method('JXCService.VIP_InsUP_2022', { what: '保存会员资料', right: ANY_USER }, (call, params, caller) =>
  saveMember(call, params, BY_CLOUD_ID, caller),
);
// A new number is one no member has yet; nothing is kept of it.
for (const rpc of [lsRpc, cloudTenantRpc]) rpc.method('JXCService.Pub_GetCode', READS, newCode);
