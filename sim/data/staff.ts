import type { TenantKind, TenantRef } from './seed';
import { type SimState, usersOf } from './state';
import { seedTable } from './tables';

/**
 * A tenant's staff: users with their store range and roles, roles with their lowest sales
 * discount, and one permission tree (modules, functions, operations) granted per role. Each
 * tenant (the cloud ones, the LS and the ERP server) keeps its own, seeded alike from its users.
 */

export interface StaffUser {
  ID: number;
  Name: string;
  UserNo: string;
  PassWord: string;
  Telephone: string;
  OrganizationLevel: string;
  /** JSON text: stores [{id, name}] at "门店级", the group [{ID, Name}] at "仓库组", else []. */
  RangeOfStore: string;
  /** JSON text: [{ID, Name}]. */
  Roles: string;
  Remark: string;
  IsActive: string;
}

export interface StaffRole {
  ID: number;
  Name: string;
  Remark: string;
  MinSalesDiscount: number | '';
  IsBuildin: number;
  IsActive: number;
}

export interface PermissionRow {
  ID: number;
  ParentID: number;
  ItemType: string;
  CodeNum: string;
  Name: string;
}

/** The permission tree: three modules, one of them without functions. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { ID: 1, ParentID: 0, ItemType: '模块', CodeNum: '01', Name: '基础资料' },
  { ID: 11, ParentID: 1, ItemType: '功能', CodeNum: '01.01', Name: '商品资料' },
  { ID: 111, ParentID: 11, ItemType: '操作', CodeNum: '01.01.01', Name: '新增' },
  { ID: 112, ParentID: 11, ItemType: '操作', CodeNum: '01.01.02', Name: '修改' },
  { ID: 113, ParentID: 11, ItemType: '操作', CodeNum: '01.01.03', Name: '删除' },
  { ID: 12, ParentID: 1, ItemType: '功能', CodeNum: '01.02', Name: '供应商' },
  { ID: 121, ParentID: 12, ItemType: '操作', CodeNum: '01.02.01', Name: '新增' },
  { ID: 122, ParentID: 12, ItemType: '操作', CodeNum: '01.02.02', Name: '删除' },
  { ID: 2, ParentID: 0, ItemType: '模块', CodeNum: '02', Name: '销售管理' },
  { ID: 21, ParentID: 2, ItemType: '功能', CodeNum: '02.01', Name: '零售开单' },
  { ID: 211, ParentID: 21, ItemType: '操作', CodeNum: '02.01.01', Name: '开单' },
  { ID: 212, ParentID: 21, ItemType: '操作', CodeNum: '02.01.02', Name: '改价' },
  { ID: 3, ParentID: 0, ItemType: '模块', CodeNum: '03', Name: '系统设置' },
];

export interface Staff {
  users: StaffUser[];
  roles: StaffRole[];
  /** Role id → the ids of its granted permission nodes. */
  grants: Map<number, Set<number>>;
}

const KEY = 'cloudStaff';

export function staffOf(state: SimState, tenant: TenantRef = 'cloud'): Staff {
  const key = typeof tenant !== 'string' ? `${KEY}@${tenant.port}` : tenant === 'cloud' ? KEY : `${tenant}Staff`;
  const held = state.tables.get(key) as Staff[] | undefined;
  if (held?.[0]) return held[0];
  const roles: StaffRole[] = [
    { ID: 1, Name: '店长', Remark: '门店全部业务', MinSalesDiscount: 0.8, IsBuildin: 0, IsActive: 1 },
    { ID: 2, Name: '导购', Remark: '', MinSalesDiscount: '', IsBuildin: 0, IsActive: 1 },
  ];
  const rolesText = (ids: number[]) =>
    JSON.stringify(roles.filter((r) => ids.includes(r.ID)).map((r) => ({ ID: r.ID, Name: r.Name })));
  // The staff records number their users: a user whose id is no number is none of them.
  const users: StaffUser[] = usersOf(state, tenant)
    .filter((u) => /^\d+$/.test(u.loginId))
    .map((u) => ({
      ID: Number(u.loginId),
      Name: u.name,
      UserNo: u.phone,
      PassWord: u.password,
      Telephone: u.phone,
      OrganizationLevel: '所有门店',
      RangeOfStore: '[]',
      Roles: rolesText([1]),
      Remark: '',
      IsActive: '1',
    }));
  const staff: Staff = {
    users,
    roles,
    grants: new Map([
      [1, new Set([1, 11, 111, 112, 113, 12, 121, 122, 2, 21, 211, 212, 3])],
      [2, new Set([2, 21, 211])],
    ]),
  };
  state.tables.set(key, [staff]);
  return staff;
}
seedTable((state) => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) staffOf(state, kind);
});

/**
 * The staff users as the tenant server's user query lists them ("usrname", "usrid"), those of one
 * store when `storeId` is given: a seeded user by the stores it may enter, a user saved through
 * the user form by its store range (every store unless it names stores).
 */
export function staffUserRows(state: SimState, tenant: TenantKind, storeId = 0): { usrname: string; usrid: string }[] {
  const inStore = (u: StaffUser) => {
    if (!storeId) return true;
    const seeded = state.users.find((x) => x.tenant === tenant && x.loginId === String(u.ID));
    if (seeded) return seeded.storeIds.includes(storeId);
    const range = JSON.parse(u.RangeOfStore || '[]') as { id?: string }[];
    return u.OrganizationLevel !== '门店级' || range.some((r) => r.id === String(storeId));
  };
  return staffOf(state, tenant)
    .users.filter(inStore)
    .map((u) => ({ usrname: u.Name, usrid: String(u.ID) }));
}

/** The clerk a sale names, as the reports show it. */
export interface SaleClerk {
  id: number;
  name: string;
  /** The store of a clerk of the seed; null for a user of a tenant's staff. */
  storeId: number | null;
}

/**
 * The clerk a sale names ("clerkId" of a ledger bill): a clerk of the seed (the seeded sales and
 * the LS point of sale choose among them), or a user of a tenant's staff (the cloud's and the
 * ERP's carts choose their clerk among the users); undefined for a sale that names none (0) or
 * one no longer there.
 */
export function saleClerk(state: SimState, id: number): SaleClerk | undefined {
  if (id === 0) return undefined;
  const clerk = state.clerks.find((c) => c.id === id);
  if (clerk) return { id, name: clerk.name, storeId: clerk.storeId };
  for (const kind of ['cloud', 'erp', 'ls'] as const) {
    const user = staffOf(state, kind).users.find((u) => u.ID === id);
    if (user) return { id, name: user.Name, storeId: null };
  }
  return undefined;
}
